/** How a server that listens on a given address can be reached, for its start-up message. */
import { networkInterfaces, type NetworkInterfaceInfo } from "node:os";

import { LOOPBACK_HOST } from "./httpSafety";

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const ALL_INTERFACES = new Set(["0.0.0.0", "::"]);

/**
 * The addresses at which `http://<address>:<port><path>` reaches a server listening on
 * `host`: localhost for the loopback address; this machine's external IPv4 addresses (what a
 * phone on the same network types) for all interfaces; otherwise the host itself.
 */
export function reachableUrls(
  host: string,
  port: number,
  path = "",
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  if (host === LOOPBACK_HOST || host === "localhost") return [`http://localhost:${port}${path}`];
  if (!ALL_INTERFACES.has(host)) {
    const name = host.includes(":") ? `[${host}]` : host;
    return [`http://${name}:${port}${path}`];
  }
  const external = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === "IPv4" && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}${path}`);
  return [`http://localhost:${port}${path}`, ...external];
}

/** Whether a listen address reaches this machine only (so nothing else can open its pages). */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === "localhost" || name === "::1" || /^127(\.[0-9]{1,3}){3}$/.test(name);
}
