// `npm start`: builds the web edition and serves it together with the feed simulator from one
// origin, so the app's relative feed address reaches the simulator.
// `PORT=8080 npm start -- --host 0.0.0.0` lets phones on the network open it; `--no-build`
// serves the last build again.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { parseArgs } from "node:util";

import { hostOption } from "../server/cli";
import { createFeedHandler } from "../server/feedServer";
import { listenOn } from "../server/httpSafety";
import { reachableUrls } from "../server/listenAddress";
import { createAppServer } from "./appServer";
import { exportWeb, sameOriginConfig } from "./webBuild";

let host: string;
let build: boolean;
try {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    strict: true,
    options: { host: { type: "string" }, "no-build": { type: "boolean" } },
  });
  host = hostOption(values.host);
  build = !values["no-build"];
} catch (error) {
  console.error(
    `${(error as Error).message}\n\nUsage: PORT=8080 npm start -- [--host H] [--no-build]`,
  );
  process.exit(2);
}
const port = Number(process.env.PORT ?? 8080);
const outDir = join(__dirname, "..", "dist");

if (build) exportWeb(outDir, sameOriginConfig(process.env));

const server = createAppServer(outDir, createFeedHandler({}));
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
