/*
 * Draws the watched flights as a list page and wires its buttons to the watch list, the share
 * sheet and the stack. Each render builds the entries afresh from the watched flights, their last
 * checks and the current time, so nothing is copied into local state. Stopping goes back through
 * the watch list, whose change then brings the next render.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useSyncExternalStore } from "react";

import { Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { type MyFlightEntry, myFlightEntries } from "../../board/myFlightsList";
import type { Translator } from "../../board/statusVocabulary";
import type { WatchedFlights } from "../../board/WatchedFlights";
import type { RootStackParamList } from "../navigation/routes";
import { MyFlightsPage } from "./MyFlightsPage";
import { shareFlight } from "./shareFlight";
import { useShareNotice } from "./useShareNotice";

type MyFlightsScreenProps = NativeStackScreenProps<RootStackParamList, "MyFlights"> & {
  services: Pick<AppServices, "clock" | "share">;
  watched: WatchedFlights;
  localizations: Translator;
  /** Opens the details of an entry's flight, with its board. */
  openDetails: (entry: MyFlightEntry) => void;
};

/** My flights as a stack screen: redraws whenever a flight is watched, stopped or checked. */
export function MyFlightsScreen({
  navigation,
  services,
  watched,
  localizations,
  openDetails,
}: MyFlightsScreenProps) {
  // The returned snapshots are dropped: these two calls serve to trigger a render, and the entries
  // below read the stores directly.
  useSyncExternalStore(watched.subscribe, watched.getSnapshot);
  useSyncExternalStore(watched.checks.subscribe, watched.checks.getSnapshot);
  const [notice, showNotice] = useShareNotice(services.clock);
  const entries = myFlightEntries(
    watched.all(),
    (flight) => watched.checks.of(flight),
    services.clock.now(),
    localizations,
  );
  return (
    <MyFlightsPage
      entries={entries}
      translate={(key) => localizations.translate(key)}
      onBack={() => navigation.goBack()}
      onOpen={openDetails}
      onStop={(entry) =>
        void watched.unwatch(entry.flight, entry.flight.key).catch(() => undefined)
      }
      onStopAll={() => void watched.unwatchAll().catch(() => undefined)}
      onShare={(entry) => {
        // An entry without a record has no flight data to build the text from, so the press does
        // nothing.
        if (!entry.record) return;
        // An undefined outcome, as from a sheet that opened, leaves the notice as it is; a
        // rejected share is swallowed here so that it does not surface as an unhandled rejection.
        void shareFlight(services, entry.record, entry.airportCode, localizations).then(
          showNotice,
          () => undefined,
        );
      }}
      notice={notice}
      television={Globals.isAndroidTVApp()}
    />
  );
}
