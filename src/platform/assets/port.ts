/** The app's own JSON assets, by path below assets/ ("lang/de.json", "main_airports_en.json"). */
export interface AssetSource {
  readJson(path: string): Promise<unknown>;
  /** Starts fetching an asset that will be read soon; a failure shows at its read. */
  preload(path: string): void;
}
