import { Globals } from "./Globals";
import type { AppServices } from "./services";

/** The platform and the build's edition rules in Globals, before anything reads them. */
export function setBuildGlobals(services: Pick<AppServices, "device" | "config">): void {
  Globals.platform = services.device.platform;
  Globals.namedEditions = services.config.namedEditions;
  Globals.applovin = services.config.applovin;
}
