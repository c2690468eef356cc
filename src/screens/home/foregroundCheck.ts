import type { AppServices } from "../../app/services";
import { WatchChecker } from "../../board/WatchChecker";
import { watchChangeToldEvent } from "../../monetisation/analyticsEvents";
import type { HomeState } from "./HomeState";

/**
 * Starts the foreground check of watched flights over the home screen: the board on screen is
 * refreshed through the home state, the others are loaded on their own, and what they find is
 * told with the home screen's banners. Answers the stop.
 */
export function startForegroundCheck(services: AppServices, home: HomeState): () => void {
  const checker = new WatchChecker({
    services,
    watched: home.watch.watched,
    localizations: () => home.localizations,
    onScreen: {
      board: () => home.currentBoard(),
      isLoading: () => home.board.isLoading,
      refresh: async () => {
        await home._refreshFlights();
        await home.board.pendingBoard;
        await home.watch.settled();
      },
    },
    tell: (told) => {
      home.watch.alerts.tell(told, home.localizations);
      for (const { flight, change } of told) {
        void watchChangeToldEvent(services, {
          airportCode: flight.airportCode,
          kind: change.kind,
          toldBy: "banner",
        });
      }
    },
  });
  checker.start();
  return () => checker.stop();
}
