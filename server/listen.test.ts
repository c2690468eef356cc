// The feed simulator and `npm start` listen on the loopback address unless --host names
// another. Checked from outside: a second address of this machine reaches the server only
// when it listens on all interfaces.
import { spawn, type ChildProcess } from "node:child_process";
import { connect } from "node:net";
import { networkInterfaces } from "node:os";
import { join } from "node:path";

import { isLoopbackHost, reachableUrls } from "./listenAddress";

/**
 * Runs the real server scripts as child processes and tries to connect to them on two addresses,
 * then checks the pure address helpers with tables. startServer yields the child and a promise of
 * its port, canConnect probes an address, and stop must run whatever the outcome so that no server
 * outlives its test. The scripts' paths are relative to this directory.
 */
const root = join(__dirname, "..");

/** An address of this machine other than 127.0.0.1: an external IPv4, else 127.0.0.2. */
function otherAddress(): string {
  const external = Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === "IPv4" && !entry.internal);
  return external?.address ?? "127.0.0.2";
}

/**
 * Never rejects: a refused connection and two seconds of silence both count as false.
 */
function canConnect(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(2000);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
    // A socket timeout only raises this event and leaves the socket open, so it has to be
    // destroyed here.
    socket.once("timeout", () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/** Starts a server script and resolves with its port once it prints its address. */
function startServer(args: string[], env: Record<string, string> = {}) {
  // Node runs the script directly, without npm in between, so killing the child stops the server
  // itself.
  const child = spawn(process.execPath, ["--import", "tsx", ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const port = new Promise<number>((resolve, reject) => {
    let output = "";
    // Shorter than the test's 30 seconds, so a silent server fails with its output in the message.
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    // Reports a failed start at once. After the port has resolved, this rejection has no effect,
    // so the normal stop is harmless.
    child.once("exit", (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
  return { child, port };
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited emits no second exit event, and waiting for one would hang.
    if (child.exitCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill();
  });
}

describe("listen address", () => {
  // Port 0 lets the system choose a free port, which is why the port must be read from the output.
  it.each([
    ["npm run feed", ["server/main.ts", "--port", "0"], {}, false],
    [
      "npm run feed -- --host 0.0.0.0",
      ["server/main.ts", "--port", "0", "--host", "0.0.0.0"],
      {},
      true,
    ],
    ["npm start", ["scripts/serve.ts", "--no-build"], { PORT: "0" }, false],
    [
      "npm start -- --host 0.0.0.0",
      ["scripts/serve.ts", "--no-build", "--host", "0.0.0.0"],
      { PORT: "0" },
      true,
    ],
  ])(
    "%s",
    async (_, args, env, reachableFromOthers) => {
      const { child, port } = startServer(args, env);
      try {
        const listening = await port;
        // Shows that the server is up, so a failure on the other address is due to the listen
        // address.
        expect(await canConnect("127.0.0.1", listening)).toBe(true);
        expect(await canConnect(otherAddress(), listening)).toBe(reachableFromOthers);
      } finally {
        await stop(child);
      }
    },
    30_000,
  );

  it.each([
    ["127.0.0.1", ["http://localhost:8787/f"]],
    ["localhost", ["http://localhost:8787/f"]],
    ["192.168.1.20", ["http://192.168.1.20:8787/f"]],
    ["fd00::2", ["http://[fd00::2]:8787/f"]],
    ["0.0.0.0", ["http://localhost:8787/f", "http://192.168.1.20:8787/f"]],
    ["::", ["http://localhost:8787/f", "http://192.168.1.20:8787/f"]],
  ])("a server on %s is reached at %j", (host, urls) => {
    // Fixed interfaces make the result independent of the machine. The cast is needed because the
    // entries carry only the three fields that reachableUrls reads; fe80::1 is there to be left
    // out as IPv6.
    const interfaces = {
      lo: [{ address: "127.0.0.1", family: "IPv4", internal: true }],
      eth0: [
        { address: "192.168.1.20", family: "IPv4", internal: false },
        { address: "fe80::1", family: "IPv6", internal: false },
      ],
    } as unknown as Parameters<typeof reachableUrls>[3];
    expect(reachableUrls(host, 8787, "/f", interfaces)).toEqual(urls);
  });
});

describe("loopback listen addresses", () => {
  // 127.0.0.1.example starts like a loopback address but is a host name, so a test of the prefix
  // alone would fail here.
  it.each([
    ["127.0.0.1", true],
    ["127.4.5.6", true],
    ["localhost", true],
    ["::1", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.20", false],
    ["my-laptop.local", false],
    ["127.0.0.1.example", false],
  ])("%s is loopback: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
