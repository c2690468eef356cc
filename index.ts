import { registerRootComponent } from "expo";
import { createElement } from "react";

import { main } from "./src/app/main";
import { createPlatformServices } from "./src/app/platformServices";
import type { AppServices } from "./src/app/services";
import { backgroundRefresh } from "./src/platform/backgroundTask";
import { startIntl } from "./src/platform/device/startIntl";
import { nextTask } from "./src/platform/startup/nextTask";
import { MyApp } from "./src/screens/MyApp";
import { prepareStatusMeasure } from "./src/screens/board/statusMeasure";
import { sendFirstBoardRequest } from "./src/screens/shell/firstBoardRequest";
import { startLanguageAssets } from "./src/screens/shell/languageAssets";
import { defineWatchTask } from "./src/screens/shell/watchTask";

let created: AppServices | undefined;
const appServices = () => (created ??= createPlatformServices());
// At load time where the system may start the app in the background for the watch task, so
// that such a start finds its work. The page, which has no background start, builds its
// services in its first step instead: their modules' evaluation would lengthen the bundle's
// own, already the longest task of its start on a slow phone.
if (backgroundRefresh.available) defineWatchTask(appServices());

function Root() {
  return createElement(MyApp, { services: appServices() });
}

/**
 * The start, out of the bundle's own evaluation: a log line written with the bundle's top
 * level on the stack has a browser with developer tools attached map that whole bundle's
 * source for the line's stack trace first.
 */
async function start(): Promise<void> {
  await nextTask();
  // A step of its own, as the services' modules are evaluated when they are built.
  const services = appServices();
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
