/** Faults that the simulator injects into feed answers, to show every error path of the app. */

export interface FaultSettings {
  /** Share of requests answered with HTTP 500 and an HTML page, 0 to 1. */
  failRate: number;
  /** Share of connections closed without an answer, 0 to 1. */
  dropRate: number;
  /** Wait before each answer, in milliseconds. */
  delayMs: number;
  /**
   * Share of answers that stop after the headers and the start of the body, and stay open
   * until the client leaves, 0 to 1.
   */
  stallRate: number;
}

export const NO_FAULTS: FaultSettings = { failRate: 0, dropRate: 0, delayMs: 0, stallRate: 0 };

/** Longest delay that can be set: a minute is already longer than any client waits. */
export const MAX_DELAY_MS = 120_000;

export type FaultUpdate =
  { kind: "ok"; update: Partial<FaultSettings> } | { kind: "invalid"; message: string };

const isRate = (value: unknown): value is number =>
  typeof value === "number" && value >= 0 && value <= 1;

/** Reads a change of the fault settings: any of the members, each checked. */
export function readFaultUpdate(body: unknown): FaultUpdate {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return { kind: "invalid", message: "Expected a JSON object" };
  }
  const { failRate, dropRate, delayMs, stallRate, ...rest } = body as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) return { kind: "invalid", message: `Unknown member ${unknown[0]}` };
  const update: Partial<FaultSettings> = {};
  if (failRate !== undefined) {
    if (!isRate(failRate)) return { kind: "invalid", message: "failRate must be from 0 to 1" };
    update.failRate = failRate;
  }
  if (dropRate !== undefined) {
    if (!isRate(dropRate)) return { kind: "invalid", message: "dropRate must be from 0 to 1" };
    update.dropRate = dropRate;
  }
  if (stallRate !== undefined) {
    if (!isRate(stallRate)) return { kind: "invalid", message: "stallRate must be from 0 to 1" };
    update.stallRate = stallRate;
  }
  if (delayMs !== undefined) {
    if (
      !Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > MAX_DELAY_MS
    ) {
      return {
        kind: "invalid",
        message: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`,
      };
    }
    update.delayMs = delayMs as number;
  }
  return { kind: "ok", update };
}
