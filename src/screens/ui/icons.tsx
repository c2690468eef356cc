import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { TextStyle } from "react-native";
import { View } from "react-native";

import { useRightToLeft } from "./direction";
import { DIRECTIONAL, glyphNameFor } from "./iconNames";

type GlyphName = keyof typeof MaterialIcons.glyphMap;

/** Starts loading the icon font, so that the first icons need not wait for it. */
export function preloadIconFont(): void {
  void Promise.resolve()
    .then(() => MaterialIcons.loadFont())
    .catch(() => undefined);
}

/** Whether the glyph of an app icon name turns round in right-to-left layouts. */
export function mirrorsInRightToLeft(name: string): boolean {
  const glyph = glyphFor(name);
  return glyph !== undefined && DIRECTIONAL.has(glyph);
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

const inFont = (glyph: string) => Object.hasOwn(MaterialIcons.glyphMap, glyph);

/** The font's glyph for an app icon name, or undefined when the font has none. */
export function glyphFor(name: string): GlyphName | undefined {
  return glyphNameFor(name, inFont) as GlyphName | undefined;
}

export interface IconProps {
  name: string;
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A Material icon; an unknown name keeps its space empty rather than showing a "?". Directional
 * glyphs are mirrored in right-to-left layouts.
 */
export function Icon({ name, size, color, accessibilityLabel, testID }: IconProps) {
  const rightToLeft = useRightToLeft();
  const glyph = glyphFor(name);
  if (!glyph) return <View style={{ width: size, height: size }} testID={testID} />;
  const mirrored = rightToLeft && DIRECTIONAL.has(glyph);
  return (
    <MaterialIcons
      name={glyph}
      size={size}
      color={color}
      style={mirrored ? MIRRORED : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      importantForAccessibility={accessibilityLabel === undefined ? "no" : "auto"}
    />
  );
}
