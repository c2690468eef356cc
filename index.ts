import { registerRootComponent } from "expo";
import { createElement } from "react";

import { main } from "./src/app/main";
import { createPlatformServices } from "./src/app/platformServices";
import { MyApp } from "./src/screens/MyApp";

const services = createPlatformServices();

function Root() {
  return createElement(MyApp, { services });
}

void main(services).finally(() => registerRootComponent(Root));
