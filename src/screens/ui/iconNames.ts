// How the app's icon names (Material glyph names, with underscores) map to the icon font's glyph
// names; shared by the native icons, drawn with the font, and the web's inline vectors.

// The app names icons by their Material glyph names; the icon font holds the filled style
// only, under hyphenated names, so the outlined, rounded and sharp variants map to it.
const GLYPHS: Record<string, string> = {
  flight_land: "flight-land",
  flight_takeoff: "flight-takeoff",
  search: "search",
  refresh: "refresh",
  search_off: "search-off",
  error_outline: "error-outline",
  email: "email",
  airplanemode_active: "airplanemode-active",
  flight: "flight",
  map_outlined: "map",
  watch_later_outlined: "watch-later",
  translate: "translate",
  document_scanner: "document-scanner",
  perm_device_info: "perm-device-info",
  gif_box_outlined: "gif-box",
  cancel: "cancel",
  flight_land_rounded: "flight-land",
  warning_amber_sharp: "warning-amber",
  flight_rounded: "flight",
  warning_amber_outlined: "warning-amber",
  menu: "menu",
  close: "close",
  arrow_back: "arrow-back",
  arrow_forward: "arrow-forward",
  chevron_right: "chevron-right",
  chevron_left: "chevron-left",
  zoom_out_map: "zoom-out-map",
};

// Glyphs that point along the reading direction (arrows, chevrons, an aircraft taking off or
// landing towards the end of the line); they turn round in right-to-left layouts, so that
// "forward" and "back" keep their meaning. Symmetric glyphs and clocks stay as they are.
export const DIRECTIONAL = new Set<string>([
  "arrow-back",
  "arrow-forward",
  "arrow-back-ios",
  "arrow-forward-ios",
  "arrow-right-alt",
  "chevron-left",
  "chevron-right",
  "navigate-before",
  "navigate-next",
  "keyboard-arrow-left",
  "keyboard-arrow-right",
  "keyboard-backspace",
  "first-page",
  "last-page",
  "trending-flat",
  "east",
  "west",
  "send",
  "reply",
  "forward",
  "undo",
  "redo",
  "open-in-new",
  "launch",
  "exit-to-app",
  "login",
  "logout",
  "subdirectory-arrow-left",
  "subdirectory-arrow-right",
  "flight-land",
  "flight-takeoff",
]);

/**
 * The glyph of an app icon name among those that `has` knows, or undefined: a name of the map
 * above, else the name without its style suffix and with hyphens.
 */
export function glyphNameFor(name: string, has: (glyph: string) => boolean): string | undefined {
  if (Object.hasOwn(GLYPHS, name)) return GLYPHS[name];
  const hyphenated = name.replace(/_(outlined|rounded|sharp)$/, "").replace(/_/g, "-");
  return has(hyphenated) ? hyphenated : undefined;
}
