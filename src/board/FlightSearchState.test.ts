/*
 * Checks the search screen's state against a fake preferences store, looking at the state's own
 * fields and notices, the conditions in Globals, and what reached the backend. Each test builds
 * its state through searchState and calls the operations as the screen would. Store work is
 * detached, so its effects show only after flushPromises has been awaited; assertions placed
 * before that await pin down what must happen synchronously.
 */
import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { Globals, resetGlobals } from "../app/Globals";
import { FlightSearchState } from "./FlightSearchState";
import { EMPTY_FIELD_TEXTS, SEARCH_SWITCHES, SEARCH_TEXT_FIELDS } from "./flightSearchFields";

// The conditions live in the module-wide Globals, so without a reset one test's edits would be the
// next test's starting values.
beforeEach(resetGlobals);

const field = (key: string) => SEARCH_TEXT_FIELDS.find((candidate) => candidate.key === key)!;

/** A search state over a store seeded with `stored`, counting its change notices. */
function searchState(stored: Record<string, unknown> = {}) {
  const services = createFakeServices(stored);
  const close = jest.fn();
  const state = new FlightSearchState(services, close);
  let notices = 0;
  state.subscribe(() => notices++);
  return { services, close, state, notices: () => notices };
}

describe("FlightSearchState", () => {
  it("starts with empty fields and fills them from the store once it answers", async () => {
    const { services, state, notices } = searchState({ searchGate: "b12", showDomestic: false });
    state.initState();
    expect(state.fieldTexts).toEqual(EMPTY_FIELD_TEXTS);
    await flushPromises();
    expect(state.fieldTexts).toEqual({ ...EMPTY_FIELD_TEXTS, gate: "b12" });
    expect([Globals.searchGate, Globals.showDomestic]).toEqual(["b12", false]);
    // The restore's callback notifies once however many conditions it brings, so one notice covers
    // both the gate and the switch.
    expect(notices()).toBe(1);
    expect(services.logger.lines.slice(0, 2)).toEqual(["init state", "restore"]);
  });

  it("leaves the fields alone when the store answers after the screen has ended", async () => {
    const { state } = searchState({ searchGate: "b12" });
    state.initState();
    // dispose only clears the active flag. The restore already under way still runs to its end,
    // and its callback skips the field assignment.
    state.dispose();
    await flushPromises();
    expect(state.fieldTexts).toEqual(EMPTY_FIELD_TEXTS);
    // The conditions themselves are restored all the same.
    expect(Globals.searchGate).toBe("b12");
  });

  it("fills the fields of a screen started again once, from its latest start", async () => {
    const { state } = searchState({ searchCity: "paris" });
    state.initState();
    state.dispose();
    // This start takes number 2, so the first restore, which carries 1, is dropped even though the
    // state is active again.
    state.initState();
    await flushPromises();
    expect(state.fieldTexts.city).toBe("paris");
  });

  it("an edit changes its field and condition at once, logs where the field logs, stores nothing", async () => {
    const { services, state, notices } = searchState();
    state.edit(field("flightNumber"), "FR 1");
    state.edit(field("terminal"), "2");
    expect(state.fieldTexts).toMatchObject({ flightNumber: "FR 1", terminal: "2" });
    expect([Globals.searchFlightNumber, Globals.searchTerminal]).toEqual(["FR 1", "2"]);
    // The whole log is compared, which also proves that the terminal edit logged nothing.
    expect(services.logger.lines).toEqual(["### on save flight number - FR 1"]);
    expect(notices()).toBe(2);
    // Gives a stray write time to reach the backend; without the wait, the check below would pass
    // even if an edit did store.
    await flushPromises();
    expect(services.backend.stored("searchFlightNumber")).toBeUndefined();
  });

  it("a flip changes its flag and asks for a rebuild", () => {
    const { state, notices } = searchState();
    state.flip(SEARCH_SWITCHES[1], false);
    expect(Globals.showInternational).toBe(false);
    expect(notices()).toBe(1);
  });

  it.each([
    ["search", "fr123", false],
    ["showAll", "", true],
  ] as const)(
    "%s stores the conditions and closes with its result",
    async (action, flight, intl) => {
      const { services, state, close } = searchState();
      state.edit(field("flightNumber"), " FR 123 ");
      state.flip(SEARCH_SWITCHES[1], false);
      state[action]();
      // Asserted before any await, because the close must not wait for the store's write.
      expect(close).toHaveBeenCalledWith("NavigationPopSearch");
      await flushPromises();
      // Search stores the edited " FR 123 " without spaces and in lower case, as "fr123", while
      // showAll discards the edit and stores an empty text.
      expect(services.backend.stored("searchFlightNumber")).toBe(flight);
      expect(services.backend.stored("showInternational")).toBe(intl);
    },
  );

  it("closes all the same when the store fails", async () => {
    const { services, state, close } = searchState();
    // Both the restore and the save need this call, so one rejection makes both fail. The close
    // still happens because search calls it without awaiting the save.
    jest.spyOn(services.prefs, "get").mockRejectedValue(new Error("store gone"));
    state.initState();
    state.search();
    await flushPromises();
    expect(close).toHaveBeenCalledWith("NavigationPopSearch");
    expect(state.fieldTexts).toEqual(EMPTY_FIELD_TEXTS);
  });
});
