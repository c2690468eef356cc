// `npm start`: builds the web edition and serves it together with the feed simulator from one
// origin, so the app's relative feed address reaches the simulator.
import { join } from "node:path";

import { createFeedHandler } from "../server/feedServer";
import { listenOn } from "../server/httpSafety";
import { createAppServer } from "./appServer";
import { exportWeb, sameOriginConfig } from "./webBuild";

const port = Number(process.env.PORT ?? 8080);
const outDir = join(__dirname, "..", "dist");

exportWeb(outDir, sameOriginConfig(process.env));

const server = createAppServer(outDir, createFeedHandler({}));
// Loopback only: the simulator's controls and the build are for this machine.
listenOn(server, port).then(
  () => console.log(`\nTarmacly web edition with the feed simulator: http://localhost:${port}\n`),
  (error: Error) => {
    console.error(`The web edition's server could not start: ${error.message}`);
    process.exit(1);
  },
);
