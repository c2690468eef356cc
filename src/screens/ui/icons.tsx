import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { StyleProp, TextStyle } from "react-native";
import { View } from "react-native";

import { useRightToLeft } from "./direction";

type GlyphName = keyof typeof MaterialIcons.glyphMap;

// The app names icons by their Material glyph names; the icon font holds the filled style
// only, under hyphenated names, so the outlined, rounded and sharp variants map to it.
const GLYPHS: Record<string, GlyphName> = {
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

/** Starts loading the icon font, so that the first icons need not wait for it. */
export function preloadIconFont(): void {
  void Promise.resolve()
    .then(() => MaterialIcons.loadFont())
    .catch(() => undefined);
}

// Glyphs that point along the reading direction (arrows, chevrons, an aircraft taking off or
// landing towards the end of the line); they turn round in right-to-left layouts, so that
// "forward" and "back" keep their meaning. Symmetric glyphs and clocks stay as they are.
const DIRECTIONAL = new Set<GlyphName>([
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

/** Whether the glyph of an app icon name turns round in right-to-left layouts. */
export function mirrorsInRightToLeft(name: string): boolean {
  const glyph = glyphFor(name);
  return glyph !== undefined && DIRECTIONAL.has(glyph);
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** The font's glyph for an app icon name, or undefined when the font has none. */
export function glyphFor(name: string): GlyphName | undefined {
  if (Object.hasOwn(GLYPHS, name)) return GLYPHS[name];
  const hyphenated = name.replace(/_(outlined|rounded|sharp)$/, "").replace(/_/g, "-");
  return Object.hasOwn(MaterialIcons.glyphMap, hyphenated) ? (hyphenated as GlyphName) : undefined;
}

interface IconProps {
  name: string;
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A Material icon; an unknown name keeps its space empty rather than showing a "?". Directional
 * glyphs are mirrored in right-to-left layouts.
 */
export function Icon({ name, size, color, accessibilityLabel, testID, style }: IconProps) {
  const rightToLeft = useRightToLeft();
  const glyph = glyphFor(name);
  if (!glyph) return <View style={{ width: size, height: size }} testID={testID} />;
  const mirrored = rightToLeft && DIRECTIONAL.has(glyph);
  return (
    <MaterialIcons
      name={glyph}
      size={size}
      color={color}
      style={mirrored ? [style, MIRRORED] : style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      importantForAccessibility={accessibilityLabel === undefined ? "no" : "auto"}
    />
  );
}
