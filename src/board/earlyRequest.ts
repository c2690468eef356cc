import type { HttpResult } from "../platform/http/port";
import type { BoardId } from "./watchStore";

/** A board's request sent before any board session runs: the start's first, and only one. */
export interface EarlyRequest {
  board: BoardId;
  /** The package name and version that the request carried. */
  identity: string;
  answer: Promise<HttpResult>;
  controller: AbortController;
}

let early: EarlyRequest | undefined;

/**
 * Keeps `request` for the first load that asks for its board. The start sends it as soon as
 * the stored airport and list are read, while the rest of the app still starts.
 */
export function keepEarlyRequest(request: EarlyRequest): void {
  early?.controller.abort();
  early = request;
  // Its failures are the taking load's; none is left unhandled meanwhile.
  request.answer.catch(() => undefined);
}

/**
 * The early request when it was sent for `board` with `identity`, once; one for another board
 * (the stored airport corrected meanwhile, another edition's airport) is aborted.
 */
export function takeEarlyRequest(board: BoardId, identity: string): EarlyRequest | undefined {
  const request = early;
  early = undefined;
  if (!request) return undefined;
  const same =
    request.board.airportCode === board.airportCode &&
    request.board.flightType === board.flightType &&
    request.identity === identity;
  if (same) return request;
  request.controller.abort();
  return undefined;
}
