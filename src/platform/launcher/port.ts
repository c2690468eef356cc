/** Hands addresses to other applications: the browser, the mail program, the map. */
export interface Launcher {
  /** Whether some application can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` without asking first; false when nothing could open it. Never rejects. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the platform's map at a point; false when nothing could open it. Never rejects. */
  openMap(latitude: number, longitude: number): Promise<boolean>;
}
