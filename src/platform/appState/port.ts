/** Whether the user has the app in front: the phone's app state, the web page's visibility. */
export interface AppStateSource {
  /** True while the app is in the foreground (the page visible on the web). */
  isForeground(): boolean;
  /** Calls `change` with the new answer each time it flips; answers the unsubscribe. */
  onChange(change: (foreground: boolean) => void): () => void;
}
