import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState, useSyncExternalStore } from "react";

import type { FidsData } from "../../app/FidsData";
import type { Clock } from "../../platform/clock/port";
import { useShareNotice } from "../myFlights/useShareNotice";

import type { RootStackParamList } from "../navigation/routes";
import { FlightDetailsPage, type FlightDetailsServices } from "./FlightDetailsPage";
import { recallBoard, recallFlight } from "./openedFlights";

/** The watched flights as the details screen reads and changes them. */
export interface FlightWatchModel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
  isWatched(flight: FidsData): boolean;
  toggleWatch(flight: FidsData): void;
  /** Opens My flights, offered once the flight is watched. */
  openMyFlights?: () => void;
}

const NO_WATCH: FlightWatchModel = {
  subscribe: () => () => undefined,
  getSnapshot: () => 0,
  isWatched: () => false,
  toggleWatch: () => undefined,
};

type FlightDetailsScreenProps = NativeStackScreenProps<RootStackParamList, "FlightDetails"> & {
  services: FlightDetailsServices;
  translate: (key: string) => string;
  watch?: FlightWatchModel;
  /** Shares the flight; answers the confirmation to show, if any. */
  share?: (flight: FidsData) => Promise<string | undefined>;
  clock: Pick<Clock, "startPeriodic">;
};

/** The details page as a stack screen; the flight is looked up once, when the screen opens. */
export function FlightDetailsScreen({
  navigation,
  route,
  services,
  translate,
  watch = NO_WATCH,
  share,
  clock,
}: FlightDetailsScreenProps) {
  const [flight] = useState(() => recallFlight(route.params.flightKey));
  useSyncExternalStore(watch.subscribe, watch.getSnapshot);
  const [notice, showNotice] = useShareNotice(clock);
  return (
    <FlightDetailsPage
      flight={flight}
      services={services}
      translate={translate}
      onBack={() => navigation.goBack()}
      watch={
        flight && watch !== NO_WATCH
          ? {
              watched: watch.isWatched(flight),
              onToggle: () => watch.toggleWatch(flight),
              onOpenMyFlights: watch.openMyFlights,
            }
          : undefined
      }
      onShare={
        flight && share ? () => void share(flight).then(showNotice, () => undefined) : undefined
      }
      notice={notice}
      airportCode={flight && recallBoard(flight.getUniqueKey())?.airportCode}
    />
  );
}
