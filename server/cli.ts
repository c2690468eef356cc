/** Command-line options of the feed simulator (`npm run feed -- --port 8787 --seed 2 ...`). */
import { isIP } from "node:net";
import { parseArgs } from "node:util";

import { LOOPBACK_HOST } from "./httpSafety";

export interface CliOptions {
  port: number;
  /** Address to listen on: the loopback address unless --host names another. */
  host: string;
  seed: number;
  /** A fixed clock, in milliseconds since the epoch; undefined for the system clock. */
  now?: number;
  fixturesDir?: string;
  delayMs: number;
  failRate: number;
  dropRate: number;
}

export const DEFAULT_PORT = 8787;

export const USAGE = `Usage: npm run feed -- [options]
  --port N          port (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H          address to listen on (default ${LOOPBACK_HOST}, this machine only;
                    0.0.0.0 lets phones on the network reach it)
  --seed N          board seed (default 1)
  --now T           fixed clock: an ISO date-time or milliseconds since 1970
  --fixtures DIR    replay DIR/<CODE>-<listtype>.json where present
  --delay-ms N      wait before each feed answer
  --fail-rate F     share of feed requests answered with HTTP 500 (0 to 1)
  --drop-rate F     share of feed connections closed without an answer (0 to 1)
  --help, -h        print this text`;

function whole(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) {
    throw new Error(`--${name} must be a whole number from 0 to ${max}, got "${text}"`);
  }
  return value;
}

function rate(name: string, text: string | undefined): number {
  if (text === undefined) return 0;
  const value = Number(text);
  if (text.trim() === "" || !(value >= 0 && value <= 1)) {
    throw new Error(`--${name} must be a number from 0 to 1, got "${text}"`);
  }
  return value;
}

function instant(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  if (!Number.isFinite(value))
    throw new Error(`--now must be an ISO date-time or milliseconds, got "${text}"`);
  return value;
}

/**
 * The listen address of --host: an IP address or a host name (letters, digits, dots and
 * hyphens). Without the option, the loopback address.
 */
export function hostOption(text: string | undefined): string {
  if (text === undefined) return LOOPBACK_HOST;
  const host = text.trim();
  if (
    isIP(host) !== 0 ||
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(host)
  ) {
    return host;
  }
  throw new Error(`--host must be an IP address or a host name, got "${text}"`);
}

/** Reads the options; throws an Error with a readable message on a bad value. */
export function parseCliArgs(args: string[]): CliOptions {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      port: { type: "string" },
      host: { type: "string" },
      seed: { type: "string" },
      now: { type: "string" },
      fixtures: { type: "string" },
      "delay-ms": { type: "string" },
      "fail-rate": { type: "string" },
      "drop-rate": { type: "string" },
    },
  });
  return {
    port: whole("port", values.port, DEFAULT_PORT, 65535),
    host: hostOption(values.host),
    seed: whole("seed", values.seed, 1, 2 ** 32 - 1),
    now: instant(values.now),
    fixturesDir: values.fixtures,
    delayMs: whole("delay-ms", values["delay-ms"], 0, 120_000),
    failRate: rate("fail-rate", values["fail-rate"]),
    dropRate: rate("drop-rate", values["drop-rate"]),
  };
}
