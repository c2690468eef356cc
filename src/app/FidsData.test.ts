/*
 * Checks the texts a flight record gives for gate, baggage and terminal, the copying of its
 * members, and the key that orders it on the board. Most cases build a record through flightRecord
 * with just the members under test, while the copying test calls the FidsData constructor itself.
 * The ordering tests store records in a SortedMap under getUniqueKey and read the values back.
 */
import { FidsData, type FidsDataFields } from "./FidsData";
import { SortedMap } from "../core/SortedMap";
import { flightFields, flightRecord } from "../../testing/records";

describe("FidsData getters", () => {
  // Only the empty string counts as no gate. A single blank is kept, so the label's own space and
  // the gate's give "Gate  " with two.
  it.each([
    ["empty", "", "-", ""],
    ["one blank is not empty", " ", " ", "Gate  "],
    ["a gate", "B42", "B42", "Gate B42"],
  ])("gate %s", (_, gate, plain, labelled) => {
    const flight = flightRecord({ gate });
    expect(flight.getGate()).toBe(plain);
    expect(flight.getGateWithLabel()).toBe(labelled);
  });

  it.each([
    ["", "-", ""],
    [" ", " ", "Bag  "],
    ["5", "5", "Bag 5"],
  ])("baggage %j", (baggage, plain, labelled) => {
    const flight = flightRecord({ baggage });
    expect(flight.getBaggage()).toBe(plain);
    expect(flight.getBagWithLabel()).toBe(labelled);
  });

  it.each([
    ["", "-", ""],
    ["2", "2", "  T-2  "],
    [" ", " ", "  T-   "],
  ])("terminal %j", (terminal, plain, labelled) => {
    const flight = flightRecord({ terminal });
    expect(flight.getTerminal()).toBe(plain);
    expect(flight.getTerminalWithLabel()).toBe(labelled);
  });
});

describe("FidsData record", () => {
  it("holds every member it was built from, each under its own name", () => {
    // A distinct value per member, so that a member left out or copied into another shows.
    const fields = Object.fromEntries(
      Object.entries(flightFields()).map(([key, value], i) => [
        key,
        typeof value === "number" ? i : key + i,
      ]),
    ) as unknown as FidsDataFields;
    const record = new FidsData(fields);
    // Read member by member, because the display texts are getters over a private object and not
    // own properties of the record.
    const read = Object.fromEntries(
      Object.keys(fields).map((key) => [key, record[key as keyof FidsDataFields]]),
    );
    expect(read).toEqual(fields);
  });
});

describe("board key", () => {
  // Months count from 0 here, so 11 is December.
  const at = Date.UTC(2026, 11, 19, 10, 0);

  it.each([
    ["an id", at, "100", `${at}100`],
    ["an empty id", at, "", `${at}`],
    ["an instant before 1970", -60000, "7", "-600007"],
  ])("with %s", (_, scheduledMillis, flightId, key) => {
    expect(flightRecord({ scheduledMillis, flightId }).getUniqueKey()).toBe(key);
  });

  // Both keys start with the same instant, so the ids decide: "1" sorts before "9".
  it("orders flights of one instant by id text: 99 after 100", () => {
    const board = new SortedMap<FidsData>();
    for (const flightId of ["99", "100"]) {
      const flight = flightRecord({ scheduledMillis: at, flightId });
      board.set(flight.getUniqueKey(), flight);
    }
    expect(board.values().map((flight) => flight.flightId)).toEqual(["100", "99"]);
  });

  // Five insertions leave four flights: the two at 5 minutes share instant and id, hence one key.
  it("orders by time across the board whatever the insertion order", () => {
    const board = new SortedMap<FidsData>();
    for (const minutes of [30, 5, 45, 5, 0]) {
      const flight = flightRecord({
        scheduledMillis: at + minutes * 60000,
        flightId: `F${minutes}`,
      });
      board.set(flight.getUniqueKey(), flight);
    }
    expect(board.values().map((flight) => flight.flightId)).toEqual(["F0", "F5", "F30", "F45"]);
  });
});
