/** Starts the feed simulator: `npm run feed -- --port 8787` (see cli.ts for the options). */
import type { AddressInfo } from "node:net";

import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import { parseCliArgs, USAGE, type CliOptions } from "./cli";
import { createFeedServer, feedPathOf } from "./feedServer";
import { listenOn } from "./httpSafety";
import { reachableUrls } from "./listenAddress";

function start(options: CliOptions): void {
  const config = buildConfigFromEnv(process.env);
  const fixedNow = options.now;
  const server = createFeedServer({
    config,
    seed: options.seed,
    now: fixedNow === undefined ? undefined : () => fixedNow,
    fixturesDir: options.fixturesDir,
    faults: { delayMs: options.delayMs, failRate: options.failRate, dropRate: options.dropRate },
    log: (line) => console.log(line),
  });
  // The loopback address unless --host names another; the fault controls answer only
  // requests from this machine whatever the listen address.
  listenOn(server, options.port, options.host).then(
    () => {
      const { port } = server.address() as AddressInfo;
      const [first, ...others] = reachableUrls(options.host, port, feedPathOf(config));
      console.log(`Feed simulator listening on ${first}`);
      for (const url of others) console.log(`  also reachable at ${url}`);
    },
    (error: Error) => {
      console.error(`Feed simulator could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

const args = process.argv.slice(2);
if (args.includes("--help") || args.includes("-h")) {
  console.log(USAGE);
  process.exit(0);
}
let options: CliOptions;
try {
  options = parseCliArgs(args);
} catch (error) {
  console.error(`${(error as Error).message}\n\n${USAGE}`);
  process.exit(2);
}
start(options);
