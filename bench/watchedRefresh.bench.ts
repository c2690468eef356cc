// The board's refresh with 20 watched flights against the same refresh with none: request,
// decode, board position, and for the watched ones the pick-out, the comparison and the
// store. Both home states load the same 2,000-flight body, timed in alternation.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { decodeAirportList } from "../src/app/airportList";
import type { AppServices } from "../src/app/services";
import { Globals } from "../src/app/Globals";
import { loadTimeZoneDatabase } from "../src/app/timeZones";
import { MAX_WATCHED_FLIGHTS } from "../src/board/watchStore";
import { AppLocalizations } from "../src/l10n/AppLocalizations";
import { FileAssetSource } from "../src/platform/assets/fake";
import { FakeAnalytics } from "../src/platform/analytics/fake";
import { FakeAppState } from "../src/platform/appState/fake";
import { FakeBackgroundRefresh } from "../src/platform/backgroundTask/fake";
import { FakeClock } from "../src/platform/clock/fake";
import { testBuildConfig } from "../src/platform/config/fake";
import { FakeDeviceInfo } from "../src/platform/device/fake";
import { FakeHttpClient, jsonResponse } from "../src/platform/http/fake";
import { FakeKeptBoardFiles } from "../src/platform/keptBoards/fake";
import { FakeLauncher } from "../src/platform/launcher/fake";
import { FakeLocationService } from "../src/platform/location/fake";
import { FakeNotifier } from "../src/platform/notifications/fake";
import { FakePackageInfoSource } from "../src/platform/packageInfo/fake";
import { FakeKeyValueBackend } from "../src/platform/preferences/fake";
import { PreferencesProvider } from "../src/platform/preferences/Preferences";
import { FakeSharer } from "../src/platform/share/fake";
import { HomeState } from "../src/screens/home/HomeState";
import { loadAirportList } from "../server/airportFile";
import { generateBoard } from "../server/board";
import { verdict } from "./measure";

const FLIGHTS = 2000;
const RUNS = 61;
const WARMUP = 6;
const AIM = 1.05;

function board() {
  const day = generateBoard({
    airportCode: "LHR",
    listType: "arrivals",
    seed: 1,
    now: Date.UTC(2026, 11, 19, 12, 0),
    airports: loadAirportList(),
  });
  return Array.from({ length: FLIGHTS }, (_, i) => ({
    ...day.fidsData[i % day.fidsData.length],
    flightId: String(900000 + i),
  }));
}

async function home(localizations: AppLocalizations, body: ReturnType<typeof jsonResponse>) {
  // The fakes of the tests, but for the ad SDK's, whose module needs React Native: a refresh
  // never reaches it.
  const services: AppServices = {
    prefs: new PreferencesProvider(new FakeKeyValueBackend()),
    http: new FakeHttpClient(() => body),
    clock: new FakeClock(Date.UTC(2026, 11, 19, 12, 0)),
    logger: { log: () => undefined },
    device: new FakeDeviceInfo(),
    assets: new FileAssetSource(),
    location: new FakeLocationService(),
    launcher: new FakeLauncher(),
    packageInfo: new FakePackageInfoSource(),
    ads: {} as AppServices["ads"],
    config: testBuildConfig(),
    analytics: new FakeAnalytics(),
    notifications: new FakeNotifier(),
    background: new FakeBackgroundRefresh(),
    appState: new FakeAppState(),
    share: new FakeSharer(),
    keptBoards: new FakeKeptBoardFiles(),
    random: () => 0.5,
  };
  const state = new HomeState(services, localizations);
  state.flightType = "arrivals";
  return state;
}

async function refresh(state: HomeState): Promise<number> {
  const start = process.hrtime.bigint();
  await state._refreshFlights();
  await state.board.pendingBoard;
  // The comparison of watched flights runs after the board is shown; it counts as well.
  await state.watch.settled();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export default async function bench(): Promise<void> {
  const silent = { log: () => undefined };
  const list = readFileSync(join(__dirname, "..", "assets", "main_airports_en.json"), "utf8");
  decodeAirportList(JSON.parse(list), Globals.airportHashMap, silent);
  loadTimeZoneDatabase();
  Globals._currentAirportCode = "LHR";
  Globals.appPackageName = "com.tarmacly.world";
  Globals.wasTutorialShown = true;
  const localizations = new AppLocalizations("en", new FileAssetSource());
  await localizations.load();

  const body = jsonResponse({ fidsData: board() });
  const plain = await home(localizations, body);
  const watching = await home(localizations, body);
  await refresh(watching);
  // Every fifth flight of the board, from the current time on.
  const flights = watching.board.flightBoard.values();
  const from = watching.board.topRowIndex;
  for (let i = 0; i < MAX_WATCHED_FLIGHTS; i++) {
    await watching.watch.toggle(flights[(from + i * 5) % flights.length]);
  }
  if (watching.watch.watched.all().length !== MAX_WATCHED_FLIGHTS)
    throw new Error("not all watched");

  for (let i = 0; i < WARMUP; i++) {
    await refresh(plain);
    await refresh(watching);
  }
  // Pairs of refreshes, the order swapped at each pair so that neither side always pays the
  // collection of the other's garbage; the ratio is the median of the pairs' ratios, which a
  // machine's load that changes over the run affects far less than two medians would.
  const plainTimes: number[] = [];
  const watchingTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let plainMs: number;
    let watchingMs: number;
    if (i % 2 === 0) {
      plainMs = await refresh(plain);
      watchingMs = await refresh(watching);
    } else {
      watchingMs = await refresh(watching);
      plainMs = await refresh(plain);
    }
    plainTimes.push(plainMs);
    watchingTimes.push(watchingMs);
    ratios.push(watchingMs / plainMs);
  }
  const floorMs = median(plainTimes);
  const ms = median(watchingTimes);
  const ratio = median(ratios);
  console.log(
    `refresh of ${FLIGHTS} flights with ${MAX_WATCHED_FLIGHTS} watched: ${ms.toFixed(2)} ms; ` +
      `without any: ${floorMs.toFixed(2)} ms; ${verdict(ratio, AIM)}`,
  );
}
