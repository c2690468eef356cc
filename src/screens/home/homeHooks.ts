/** How the home screen opens the screens pushed over it; the screens layer provides it. */
export interface HomeNavigation {
  /** Opens the flight search screen and resolves with its result text when it closes. */
  openFlightSearch(): Promise<string | undefined>;
  /** Pushes the details screen of the flight kept under `flightKey`. */
  showFlightDetails(flightKey: string): void;
  /** Pushes the remove-ads offer; the home screen neither waits for it nor reads its result. */
  openProVersion(): void;
  /** Pushes My flights, the list of every watched flight. */
  openMyFlights(): void;
}

/** Features of other parts of the app that the home screen starts; defaults where not given. */
export interface HomeHooks {
  navigation: HomeNavigation;
  /** The interstitial advertisement step of a counted action. */
  showInterstitialAd: () => void | Promise<void>;
  /** Opens the first-run sheet. */
  showBottomModal: () => void | Promise<void>;
  /**
   * The advertising start: consent, then the ad network. Started once the package
   * information is in, never in a pro edition.
   */
  startAdvertising: () => void | Promise<void>;
  /** The status dialog: the app's name, package and version, and the ad network's state. */
  showECPMDialog: () => void | Promise<void>;
  /** Runs work that waits until a board just placed has been drawn. */
  afterBoardDrawn: (run: () => void) => void;
}

export const NO_NAVIGATION: HomeNavigation = {
  openFlightSearch: async () => undefined,
  showFlightDetails: () => undefined,
  openProVersion: () => undefined,
  openMyFlights: () => undefined,
};
