/**
 * The web page's table of the assets that the export wrote as files of their own (the airport
 * lists, one airport per line), by asset path: "main_airports_en.json" is
 * "/_expo/static/js/web/main_airports_en-<hash>.json". The page sets it in its head.
 */
export const PAGE_ASSET_FILES = "__tarmaclyAssetFiles";

/** The address of `path`'s own file, when the page names one. */
export function pageAssetFile(path: string): string | undefined {
  const files = (globalThis as Record<string, unknown>)[PAGE_ASSET_FILES];
  if (files === null || typeof files !== "object") return undefined;
  const url = Object.prototype.hasOwnProperty.call(files, path)
    ? (files as Record<string, unknown>)[path]
    : undefined;
  return typeof url === "string" ? url : undefined;
}
