import { registerRootComponent } from "expo";
import { createElement } from "react";

import { main } from "./src/app/main";
import { createPlatformServices } from "./src/app/platformServices";
import { startIntl } from "./src/platform/device/startIntl";
import { nextTask } from "./src/platform/startup/nextTask";
import { MyApp } from "./src/screens/MyApp";
import { prepareStatusMeasure } from "./src/screens/board/statusMeasure";
import { sendFirstBoardRequest } from "./src/screens/shell/firstBoardRequest";
import { startLanguageAssets } from "./src/screens/shell/languageAssets";
import { defineWatchTask } from "./src/screens/shell/watchTask";

const services = createPlatformServices();
// At load time, so that a start of the app in the background for the task finds its work.
defineWatchTask(services);

function Root() {
  return createElement(MyApp, { services });
}

/**
 * The start, out of the bundle's own evaluation: a log line written with the bundle's top
 * level on the stack has a browser with developer tools attached map that whole bundle's
 * source for the line's stack trace first.
 */
async function start(): Promise<void> {
  await nextTask();
  // First of all, so that the string table, the airport tables and the first board's answer
  // load while the rest starts.
  startLanguageAssets(services);
  void sendFirstBoardRequest(services);
  await nextTask();
  prepareStatusMeasure();
  startIntl();
  try {
    await main(services);
  } finally {
    await nextTask();
    registerRootComponent(Root);
  }
}

void start();
