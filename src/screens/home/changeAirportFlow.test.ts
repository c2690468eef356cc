import { createFakeServices } from "../../../testing/fakeServices";
import { changeAirport, type ChangeAirportHome } from "./changeAirportFlow";

/** A home state that records the flow's calls in order. */
function fakeHome(isLoading = false) {
  const calls: string[] = [];
  const services = createFakeServices();
  const home: ChangeAirportHome = {
    isLoading,
    services,
    resetBoardPosition: () => void calls.push("reset"),
    restoreCurrentAirport: async () => void calls.push("restore"),
    _refreshFlights: async () => void calls.push("refresh"),
    setState: () => void calls.push("rebuild"),
  };
  return { home, calls, lines: services.logger.lines };
}

describe("the change-airport flow", () => {
  it.each([
    [
      "an airport was chosen",
      "NavigationPopChangeAirport",
      ["reset", "restore", "refresh", "rebuild"],
    ],
    ["the user went back", undefined, []],
    ["another screen's result", "NavigationPopSearch", []],
  ])("%s", async (_name, result, expected) => {
    const { home, calls, lines } = fakeHome();
    const openPicker = jest.fn(async () => result);
    await changeAirport(home, openPicker);
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["Airport Button Pressed"]);
    expect(calls).toEqual(expected);
  });

  it("does nothing while a fetch is in progress", async () => {
    const { home, calls, lines } = fakeHome(true);
    const openPicker = jest.fn(async () => "NavigationPopChangeAirport");
    await changeAirport(home, openPicker);
    expect(openPicker).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    expect(calls).toEqual([]);
  });

  it("starts the restore and the refresh without waiting for either", async () => {
    const { home, calls } = fakeHome();
    home.restoreCurrentAirport = () => new Promise(() => calls.push("restore"));
    home._refreshFlights = () => new Promise(() => calls.push("refresh"));
    await changeAirport(home, async () => "NavigationPopChangeAirport");
    expect(calls).toEqual(["reset", "restore", "refresh", "rebuild"]);
  });
});
