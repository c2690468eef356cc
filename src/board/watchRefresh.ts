import type { FidsData } from "../app/FidsData";
import type { AppServices } from "../app/services";
import { SortedMap } from "../core/SortedMap";
import { decodeBoard } from "./feedDecode";
import { boardRequestUrl } from "./boardRequest";
import type { Translator } from "./statusVocabulary";
import type { ToldChange, WatchedFlights } from "./WatchedFlights";
import { boardKey, type BoardId } from "./watchStore";

/** A background refresh gives up on a board after this long; the system allows little time. */
export const BACKGROUND_TIME_LIMIT_MS = 20_000;

type RefreshServices = Pick<
  AppServices,
  "http" | "config" | "clock" | "device" | "logger" | "random"
>;

/** The distinct boards that hold watched flights. */
export function boardsWithWatchedFlights(watched: WatchedFlights): BoardId[] {
  const boards = new Map<string, BoardId>();
  for (const flight of watched.all()) {
    const board = { airportCode: flight.airportCode, flightType: flight.flightType };
    boards.set(boardKey(board), board);
  }
  return [...boards.values()];
}

/**
 * Loads each board that holds watched flights, one after the other, with the request, decode
 * and comparison that the home screen's loads use, and answers the changes to tell. A board
 * that fails to load tells nothing this time; the next run tries again.
 */
export async function refreshWatchedBoards(
  services: RefreshServices,
  watched: WatchedFlights,
  localizations: Translator,
): Promise<ToldChange[]> {
  await watched.restore();
  const told: ToldChange[] = [];
  for (const board of boardsWithWatchedFlights(watched)) {
    const collector = watched.collectorFor(board);
    if (!collector) continue;
    const url = boardRequestUrl(services, board);
    const controller = new AbortController();
    const limit = services.clock.startPeriodic(BACKGROUND_TIME_LIMIT_MS, () => {
      limit.cancel();
      controller.abort();
    });
    let response;
    try {
      response = await services.http.get(url, { signal: controller.signal });
    } catch {
      continue;
    } finally {
      limit.cancel();
    }
    if (response.kind !== "response") continue;
    const result = decodeBoard(
      response,
      {
        flightType: board.flightType,
        // The remote names are not shown; the feed's own serve.
        language: "en",
        localizations,
        airportCode: board.airportCode,
        now: () => services.clock.now(),
        logger: services.logger,
        watch: collector,
      },
      new SortedMap<FidsData>(),
    );
    if (result.kind !== "ok") {
      services.logger.log(
        "ZUV_LOG Watched board " + board.airportCode + " not read: " + result.text,
      );
      continue;
    }
    told.push(...(await watched.applyLoad(board, collector.found, collector.records)));
  }
  return told;
}
