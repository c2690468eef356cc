/*
 * Renders the details screen's watch control, a flight row's bell and the watch banner against
 * fakes, and checks what each shows and which callback a press reaches. The first two get their
 * watched state through props, while the banner follows a WatchAlerts that the test feeds directly
 * and times with a fake clock. The English string table is loaded once before the tests, and the
 * globals are reset before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices } from "../../../testing/fakeServices";
import { stringTable } from "../../../testing/feedFixtures";
import { flightRecord } from "../../../testing/records";
import { resetGlobals } from "../../app/Globals";
import type { WatchedFlight } from "../../board/flightChanges";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { FakeClock } from "../../platform/clock/fake";
import { FakeAppState } from "../../platform/appState/fake";
import { FakeNotifier } from "../../platform/notifications/fake";
import { FlightDetailsPage } from "../details/FlightDetailsPage";
import { FlightRowWidget } from "../rows/FlightRowWidget";
import { loadIconFont, PHONE_METRICS } from "../screenTesting";
import { BANNER_MS, WatchAlerts } from "./WatchAlerts";
import { WatchBannerView } from "./WatchBannerView";
import { isolate } from "../../core/isolate";

let en: AppLocalizations;

// Both loads are asynchronous and must finish before a test renders, because the expected texts
// come from this table.
beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/**
 * Reads `en` at call time, so it can be defined here although the table is assigned later, in
 * beforeAll.
 */
const translate = (key: string) => en.translate(key);

/**
 * The key doubles as the flight id, so two entries made with the same key stand for the same
 * flight.
 */
function watchedFlight(key: string, flightCode: string): WatchedFlight {
  return {
    airportCode: "LHR",
    flightType: "departures",
    key,
    flightId: key,
    flightCode,
    scheduledMillis: 0,
    snapshot: null,
  };
}

describe("the details screen's watch control", () => {
  it.each([
    [false, "Watch this flight"],
    [true, "Stop watching"],
  ])("watched %s: says %s and toggles on press", (watched, label) => {
    const onToggle = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FlightDetailsPage
          flight={flightRecord()}
          services={createFakeServices()}
          translate={translate}
          onBack={jest.fn()}
          watch={{ watched, onToggle }}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId("details.watch")).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId("details.watch"));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe("the row's bell", () => {
  it("shows on a watched flight only", () => {
    const { rerender } = render(<FlightRowWidget flight={flightRecord()} watched />);
    expect(screen.getByTestId("row.watched")).toBeOnTheScreen();
    // Leaving out `watched` must hide the bell on the row already mounted, so the same tree is
    // rendered again.
    rerender(<FlightRowWidget flight={flightRecord()} />);
    expect(screen.queryByTestId("row.watched")).toBeNull();
  });
});

describe("the watch banner", () => {
  it("shows each flight's changes in turn, 8 seconds each; a tap opens that flight", () => {
    const clock = new FakeClock();
    const notifier = new FakeNotifier();
    const alerts = new WatchAlerts(clock, notifier, new FakeAppState());
    const onOpen = jest.fn();
    const onOpenMyFlights = jest.fn();
    render(
      <WatchBannerView alerts={alerts} onOpenFlight={onOpen} onOpenMyFlights={onOpenMyFlights} />,
    );
    expect(screen.queryByTestId("home.watchBanner")).toBeNull();

    // Three changes for two flights: the two for k1 share one banner, and k2 has to wait its turn.
    act(() => {
      alerts.tell(
        [
          { flight: watchedFlight("k1", "BA1068"), change: { kind: "gate", gate: "C58" } },
          { flight: watchedFlight("k1", "BA1068"), change: { kind: "boarding" } },
          { flight: watchedFlight("k2", "EI154"), change: { kind: "cancelled" } },
        ],
        en,
      );
    });
    expect(screen.getByTestId("home.watchBanner")).toHaveTextContent(
      `${isolate("BA1068")} · Gate changed to ${isolate("C58")} · Boarding now`,
      { exact: false },
    );
    // The changes went to the banner alone; no system notification was raised beside it.
    expect(notifier.shown).toEqual([]);

    // One full banner period on the fake clock moves on to the flight that was waiting.
    act(() => clock.advance(BANNER_MS));
    expect(screen.getByTestId("home.watchBanner")).toHaveTextContent(
      `${isolate("EI154")} · Cancelled`,
      {
        exact: false,
      },
    );
    fireEvent.press(screen.getByTestId("home.watchBanner"));
    expect(onOpen).toHaveBeenCalledWith("k2", {
      flightKey: "k2",
      airportCode: "LHR",
      flightType: "departures",
    });
    // The press also closes the banner, and with nothing left waiting none replaces it.
    expect(screen.queryByTestId("home.watchBanner")).toBeNull();

    // A banner with `opensMyFlights` leads to the list instead of a flight, so onOpen keeps its
    // single call from the earlier press.
    act(() => alerts.show({ text: "full", opensMyFlights: true }));
    fireEvent.press(screen.getByTestId("home.watchBanner"));
    expect(onOpenMyFlights).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
