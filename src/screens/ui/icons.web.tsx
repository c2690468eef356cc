import { View } from "react-native";

import { useRightToLeft } from "./direction";
import { DIRECTIONAL, glyphNameFor } from "./iconNames";
import { ICON_PATHS } from "./iconPaths";
import type { IconProps } from "./icons";

export type { IconProps } from "./icons";

// The web edition draws its icons as inline vectors made from the icon font's outlines (see
// iconPaths.ts): no font file to fetch before the first icon shows, and only the glyphs the app
// draws in the bundle.

/** Nothing to load: the outlines are part of the bundle. */
export function preloadIconFont(): void {}

const hasPath = (glyph: string) => Object.hasOwn(ICON_PATHS, glyph);

/** The outline's name for an app icon name, or undefined when there is none. */
export function glyphFor(name: string): string | undefined {
  return glyphNameFor(name, hasPath);
}

/** Whether the glyph of an app icon name turns round in right-to-left layouts. */
export function mirrorsInRightToLeft(name: string): boolean {
  const glyph = glyphFor(name);
  return glyph !== undefined && DIRECTIONAL.has(glyph);
}

const MIRRORED = { transform: "scaleX(-1)" };

/**
 * A Material icon; an unknown name keeps its space empty. Directional glyphs are mirrored in
 * right-to-left layouts.
 */
export function Icon({ name, size, color, accessibilityLabel, testID }: IconProps) {
  const rightToLeft = useRightToLeft();
  const glyph = glyphFor(name);
  if (!glyph) return <View style={{ width: size, height: size }} testID={testID} />;
  const labelled = accessibilityLabel !== undefined;
  return (
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      role={labelled ? "img" : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      style={rightToLeft && DIRECTIONAL.has(glyph) ? { ...MIRRORED, flexShrink: 0 } : NO_SHRINK}
    >
      <path d={ICON_PATHS[glyph]} />
    </svg>
  );
}

const NO_SHRINK = { flexShrink: 0 };
