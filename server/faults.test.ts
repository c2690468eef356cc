/*
 * Checks that readFaultUpdate passes on just the members it was given and refuses a body with a
 * bad one.
 */
import { readFaultUpdate } from "./faults";

describe("readFaultUpdate", () => {
  it.each([
    [{}, {}],
    [{ failRate: 0.25 }, { failRate: 0.25 }],
    [{ stallRate: 1 }, { stallRate: 1 }],
    [
      { dropRate: 1, delayMs: 0 },
      { dropRate: 1, delayMs: 0 },
    ],
    [
      { failRate: 0, dropRate: 0, delayMs: 1500 },
      { failRate: 0, dropRate: 0, delayMs: 1500 },
    ],
  ])("accepts %j", (body, update) => {
    expect(readFaultUpdate(body)).toEqual({ kind: "ok", update });
  });

  // An array is also an object to typeof, and the lower-case failrate counts as an unknown member,
  // not as failRate.
  it.each([
    [null],
    [[]],
    ["0.5"],
    [{ failRate: 1.5 }],
    [{ failRate: -0.1 }],
    [{ dropRate: "1" }],
    [{ delayMs: 2.5 }],
    [{ delayMs: -1 }],
    [{ delayMs: 10_000_000 }],
    [{ failrate: 1 }],
    [{ stallRate: 2 }],
  ])("refuses %j", (body) => {
    expect(readFaultUpdate(body).kind).toBe("invalid");
  });
});
