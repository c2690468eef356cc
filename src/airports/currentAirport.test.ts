/*
 * Checks how stored settings become the current airport, the favourites and the display flags in
 * Globals. The package name set before the restore selects the edition, which decides whether the
 * stored airport is read at all. Whether the airport list is filled before or after the restore
 * decides when an unknown code is replaced.
 */
import { createFakeServices } from "../../testing/fakeServices";
import { fillAirportList } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import {
  checkCurrentAirport,
  restoreCurrentAirport,
  restoreFavouriteAirports,
} from "./currentAirport";

// A list left from an earlier test would make the airport codes known, and a restore would then
// replace "ZZZ" at once.
beforeEach(resetGlobals);

describe("restoring the current airport", () => {
  it("first start of the world edition: LHR, no favourites, the device's 24-hour setting", async () => {
    const services = createFakeServices();
    services.device.twentyFourHour = false;
    Globals.appPackageName = "com.tarmacly.world";
    await restoreCurrentAirport(services, "de");
    await restoreFavouriteAirports(services);
    expect(Globals._currentAirportCode).toBe("LHR");
    expect(Globals._favouriteAirports).toBe("0");
    expect(Globals.is24HoursFormat).toBe(false);
    expect(Globals.wasTutorialShown).toBe(false);
    expect(Globals.locale).toBe("de");
  });

  it.each([
    ["world edition", "com.tarmacly.world", "JFK"],
    ["single-airport edition", "com.tarmacly.dub", "DUB"],
    ["named pro edition", "com.tarmacly.glasgowpro_flights", "GLA"],
  ])("%s with JFK stored gives %s", async (_, packageName, expected) => {
    const services = createFakeServices({ currentAirport: "JFK", is24Hour: true });
    // The device disagrees with the stored choice, so a result of true can come only from the
    // store.
    services.device.twentyFourHour = false;
    Globals.appPackageName = packageName;
    await restoreCurrentAirport(services, "en");
    expect(Globals._currentAirportCode).toBe(expected);
    expect(Globals.is24HoursFormat).toBe(true);
  });

  it("starts on a wrongly typed store without failing", async () => {
    const services = createFakeServices();
    // Each bad value falls back by itself, so one of them does not stop the others from being
    // restored.
    services.backend.values.is24Hour = "12";
    services.backend.values.currentAirport = "42";
    services.backend.values.wasTutorialShown = "garbage";
    Globals.appPackageName = "com.tarmacly.world";
    await restoreCurrentAirport(services, "en");
    expect(Globals._currentAirportCode).toBe("LHR");
    expect(Globals.is24HoursFormat).toBe(true);
    expect(Globals.wasTutorialShown).toBe(false);
  });
});

describe("a stored airport the board cannot use", () => {
  const complaints = (lines: string[]) => lines.filter((l) => l.startsWith("Stored airport"));

  it.each([
    ["lhr", "LHR", false],
    [" dub ", "DUB", false],
    ["ZZZ", "LHR", true],
    ["", "LHR", true],
    ["J".repeat(500), "LHR", true],
  ])("%p reads as %p once the list is loaded", async (stored, expected, logged) => {
    const services = createFakeServices({ currentAirport: stored });
    Globals.appPackageName = "com.tarmacly.world";
    fillAirportList();
    await restoreCurrentAirport(services, "en");
    expect(Globals._currentAirportCode).toBe(expected);
    // The message quotes the stored text as it was, not the trimmed upper-case code, and cuts it
    // at 16 characters: 500 times "J" is logged as 16. Codes that only needed trimming or upper
    // case are not logged.
    expect(complaints(services.logger.lines)).toEqual(
      logged
        ? [
            `Stored airport ${JSON.stringify(stored.slice(0, 16))} is not in the airport list, showing LHR`,
          ]
        : [],
    );
  });

  it("is checked again when the list arrives after the restore", async () => {
    const services = createFakeServices({ currentAirport: "zzz" });
    Globals.appPackageName = "com.tarmacly.world";
    await restoreCurrentAirport(services, "en");
    // With no codes known yet, the restore can only trim and upper-case the text, so the unknown
    // code stays until the check below.
    expect(Globals._currentAirportCode).toBe("ZZZ");
    fillAirportList();
    checkCurrentAirport(services.logger);
    expect(Globals._currentAirportCode).toBe("LHR");
    expect(complaints(services.logger.lines)).toHaveLength(1);
  });

  it("leaves a single-airport edition's own airport alone", async () => {
    const services = createFakeServices({ currentAirport: "ZZZ" });
    Globals.appPackageName = "com.tarmacly.ork";
    fillAirportList();
    await restoreCurrentAirport(services, "en");
    // The check returns before looking at the code in a single-airport edition, so it neither
    // replaces nor logs anything.
    checkCurrentAirport(services.logger);
    expect(Globals._currentAirportCode).toBe("ORK");
    expect(complaints(services.logger.lines)).toEqual([]);
  });
});
