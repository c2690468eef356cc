/** What a local notification opens when it is tapped. */
export interface NotificationTarget {
  /** Board key of the flight whose details open. */
  flightKey: string;
  /** The board that holds the flight: its airport code and list. */
  airportCode: string;
  flightType: string;
}

/** Local notifications of the device; nothing is ever pushed from a server. */
export interface Notifier {
  /**
   * Asks the user for the permission when it has never been asked, and answers whether
   * notifications may be shown. A refusal is an answer, not a failure. `channelName` names
   * the system's category of these notifications where the platform has one (Android's
   * notification channel, shown in the app's notification settings).
   */
  requestPermission(channelName: string): Promise<boolean>;
  /** Shows `text` now when the permission is granted; does nothing otherwise. Never throws. */
  notify(text: string, target: NotificationTarget): Promise<void>;
  /**
   * Calls `open` when the user taps one of our notifications, also for the tap that started
   * the app; answers the unsubscribe.
   */
  onOpened(open: (target: NotificationTarget) => void): () => void;
}
