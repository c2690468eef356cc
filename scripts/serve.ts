// `npm start`: builds the web edition and serves it together with the feed simulator from one
// origin, so the app's relative feed address reaches the simulator.
// `PORT=8080 npm start -- --host 0.0.0.0` lets phones on the network open it; `--no-build`
// serves the last build again; the bundles' source maps are served on the loopback address only,
// and not at all with `--no-source-maps`.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { parseArgs } from "node:util";

import { hostOption } from "../server/cli";
import { createFeedHandler } from "../server/feedServer";
import { listenOn } from "../server/httpSafety";
import { isLoopbackHost, reachableUrls } from "../server/listenAddress";
import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import { createAppServer, policyForBuild } from "./appServer";
import { exportWeb, sameOriginConfig } from "./webBuild";

let host: string;
let build: boolean;
let sourceMaps: boolean;
try {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    strict: true,
    options: {
      host: { type: "string" },
      "no-build": { type: "boolean" },
      "no-source-maps": { type: "boolean" },
    },
  });
  host = hostOption(values.host);
  build = !values["no-build"];
  // Source maps show the app's whole source: for this machine's browser, not for the network.
  sourceMaps = !values["no-source-maps"] && isLoopbackHost(host);
} catch (error) {
  console.error(
    `${(error as Error).message}\n\n` +
      "Usage: PORT=8080 npm start -- [--host H] [--no-build] [--no-source-maps]",
  );
  process.exit(2);
}
const port = Number(process.env.PORT ?? 8080);
const outDir = join(__dirname, "..", "dist");

const buildEnv = sameOriginConfig(process.env);
if (build) exportWeb(outDir, buildEnv);

const policy = policyForBuild(buildConfigFromEnv({ ...process.env, ...buildEnv }));
const server = createAppServer(outDir, createFeedHandler({}), { policy, sourceMaps });
// The loopback address unless --host names another; the simulator's controls answer only
// requests from this machine whatever the listen address.
listenOn(server, port, host).then(
  () => {
    const [first, ...others] = reachableUrls(host, (server.address() as AddressInfo).port);
    console.log(`\nTarmacly web edition with the feed simulator: ${first}`);
    for (const url of others) console.log(`  also reachable at ${url}`);
    console.log("");
  },
  (error: Error) => {
    console.error(`The web edition's server could not start: ${error.message}`);
    process.exit(1);
  },
);
