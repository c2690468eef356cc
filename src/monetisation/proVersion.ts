import { Globals } from "../app/Globals";
import type { PlatformName } from "../app/Globals";
import type { Launcher } from "../platform/launcher/port";

/** What the offer page hands back on "yes" and on "no". */
export const NOT_REMOVING_ADS = "NotRemovingAds";

/** Translation key of the fourth bottom-bar item: the airport map in pro editions. */
export function toolBarFourthButtonLabelKey(): string {
  return Globals.isProApp() ? "indoor_airport_map" : "remove_ads";
}

/** Icon of the fourth bottom-bar item. */
export function toolBarFourthButtonIcon(): string {
  return Globals.isProApp() ? "map" : "shopping_cart_outlined";
}

/** The paid edition's identifiers in the stores (build configuration). */
export interface ProEditionStoreIds {
  proGooglePlayPackage: string;
  proAppStoreId: string;
}

/**
 * The addresses of the paid edition's store page, in the order to try them: the store app's
 * own address first, its web page if no store app takes it. Google Play on Android and on
 * the web, the App Store on iOS (nothing there without an App Store identifier).
 */
export function proVersionStoreUrls(platform: PlatformName, ids: ProEditionStoreIds): string[] {
  const playPackage = encodeURIComponent(ids.proGooglePlayPackage);
  const playPage = "https://play.google.com/store/apps/details?id=" + playPackage;
  if (platform === "android") return ["market://details?id=" + playPackage, playPage];
  if (platform === "ios") {
    if (!/^[0-9]{10}$/.test(ids.proAppStoreId)) return [];
    return [
      "itms-apps://apps.apple.com/app/id" + ids.proAppStoreId,
      "https://apps.apple.com/app/id" + ids.proAppStoreId,
    ];
  }
  return [playPage];
}

/** Opens the paid edition's store page; false when nothing could. Never rejects. */
export async function openProVersionStore(
  launcher: Launcher,
  platform: PlatformName,
  ids: ProEditionStoreIds,
): Promise<boolean> {
  for (const url of proVersionStoreUrls(platform, ids)) {
    try {
      if (await launcher.openUrl(url)) return true;
    } catch {
      // Try the next address.
    }
  }
  return false;
}

/**
 * The remove-ads offer page's behaviour; it keeps nothing. `close` closes the page with a
 * result text; `openStore` starts the store redirect.
 */
export class ProVersionState {
  constructor(
    private readonly close: (result: string) => void,
    private readonly openStore: () => Promise<unknown>,
  ) {}

  /** "no": the page closes with "NotRemovingAds". */
  backButton(): void {
    this.close(NOT_REMOVING_ADS);
  }

  /** "yes": the page closes first, so that coming back from the store lands on the board. */
  openAppStore(): void {
    this.backButton();
    void this.openStore().catch(() => undefined);
  }
}
