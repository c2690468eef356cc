import { registerRootComponent } from "expo";
import { createElement } from "react";

import { main } from "./src/app/main";
import { createPlatformServices } from "./src/app/platformServices";
import { startIntl } from "./src/platform/device/startIntl";
import { MyApp } from "./src/screens/MyApp";
import { prepareStatusMeasure } from "./src/screens/board/statusMeasure";
import { startLanguageAssets } from "./src/screens/shell/languageAssets";
import { defineWatchTask } from "./src/screens/shell/watchTask";

const services = createPlatformServices();
// First of all, so that the string table and the airport list load while the rest starts.
startLanguageAssets(services);
prepareStatusMeasure();
startIntl();
// At load time, so that a start of the app in the background for the task finds its work.
defineWatchTask(services);

function Root() {
  return createElement(MyApp, { services });
}

void main(services).finally(() => registerRootComponent(Root));
