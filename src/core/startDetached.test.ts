/*
 * Checks that an action runs before `startDetached` returns and that its failure reaches neither
 * the caller nor the process.
 */
import { startDetached } from "./startDetached";

describe("startDetached", () => {
  it.each([
    [
      "throws at once",
      () => {
        throw new Error("at once");
      },
    ],
    ["rejects", () => Promise.reject(new Error("later"))],
    ["answers", () => Promise.resolve(1)],
    ["returns nothing", () => undefined],
  ])("returns at once and reports nothing when the action %s", async (_name, action) => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      expect(() => startDetached(action)).not.toThrow();
      // An unhandled rejection is reported only after the pending promise jobs have run, so one
      // turn of the event loop has to pass before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("starts the action before it returns", () => {
    const action = jest.fn();
    startDetached(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
