/*
 * Loads the airport list through HomeState from an asset text that each test supplies, and checks
 * when the list counts as loaded and how often the asset is read. The loaded list lives in
 * Globals, which is reset before each test, while the fake assets record the paths read. A
 * decoding failure reaches the caller of futureGetAirportList() as a rejection.
 */
import { createFakeServices } from "../../../testing/fakeServices";
import { Globals, resetGlobals } from "../../app/Globals";
import { AppLocalizations } from "../../l10n/AppLocalizations";
import { HomeState } from "./HomeState";

const dub =
  '{"fs":"DUB","name":"Dublin Airport","city":"Dublin","countryCode":"IE","timeZoneRegionName":"Europe/Dublin"}';

function homeWithList(listText: string) {
  const services = createFakeServices();
  services.assets.overrides["main_airports_en.json"] = listText;
  return { services, home: new HomeState(services, new AppLocalizations("en", services.assets)) };
}

beforeEach(resetGlobals);

describe("loading the airport list", () => {
  it("keeps a partial list, which counts as loaded and is not read again", async () => {
    // The element after Dublin is no object: the load fails there, keeping Dublin.
    const { services, home } = homeWithList(`{"airports":[${dub},7]}`);
    await expect(home.futureGetAirportList()).rejects.toThrow();
    expect(Globals.isAirportListLoaded()).toBe(true);
    await home.loadAirportList();
    expect(services.assets.reads.filter((path) => path.startsWith("main_airports"))).toHaveLength(
      1,
    );
  });

  it("leaves an empty list not loaded, so the next load reads the asset again", async () => {
    const { services, home } = homeWithList('{"airports":[]}');
    await home.loadAirportList();
    expect(Globals.isAirportListLoaded()).toBe(false);
    // The asset text is swapped between the two loads, so Dublin can get into the map only if the
    // second load really reads the asset again.
    services.assets.overrides["main_airports_en.json"] = `{"airports":[${dub}]}`;
    await home.loadAirportList();
    expect(Globals.getCurrentAirportObject()).toBeUndefined();
    expect(Globals.airportHashMap.get("DUB")?.city).toBe("Dublin");
  });

  it("reads and decodes the list once when the start-up step and the first refresh both ask", async () => {
    const { services, home } = homeWithList(`{"airports":[${dub}]}`);
    // Both calls are made before either promise is awaited, so the second arrives while the first
    // may still be at work. One read and one completion line show that they share a single load.
    await Promise.all([home.loadAirportList(), home.futureGetAirportList()]);
    expect(services.assets.reads.filter((path) => path.startsWith("main_airports"))).toHaveLength(
      1,
    );
    expect(
      services.logger.lines.filter((line) => line.includes("Decoding Airports - Complete")),
    ).toHaveLength(1);
  });

  it("reads the English list for a language without a list of its own", async () => {
    const { services, home } = homeWithList(`{"airports":[${dub}]}`);
    Globals.appLanguage = "cs";
    await home.futureGetAirportList();
    // Checks that the English file is among the reads, without ruling out others before it.
    expect(services.assets.reads).toContain("main_airports_en.json");
  });
});
