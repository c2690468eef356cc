import { useCallback, useState } from "react";
import { type NativeSyntheticEvent, useWindowDimensions } from "react-native";

import { Globals } from "../../app/Globals";
import { televisionTextScale } from "../board/rowMetrics";
import { focusIsVisible } from "./focusVisible";

/**
 * How much larger the television edition draws its texts and controls, for reading and
 * choosing from across a room: the board rows' own factor, 1 in every other edition (and on a
 * TV that reports 960 units, as Android does).
 */
export function tvScaleFor(windowWidth: number): number {
  return Globals.isAndroidTVApp() ? televisionTextScale(windowWidth) : 1;
}

/** The least height of a control on a television, selected with a remote from across a room. */
export const TV_MIN_TARGET = 64;

/**
 * The least height of a control that is `phoneHeight` high on a phone, at the television
 * `scale`: on a television never below TV_MIN_TARGET (Android TV's 960 units draw at scale 1).
 */
export function tvTargetHeight(phoneHeight: number, scale: number): number {
  return Globals.isAndroidTVApp() ? Math.max(TV_MIN_TARGET, phoneHeight * scale) : phoneHeight;
}

/** The television scale for the current window. */
export function useTvScale(): number {
  return tvScaleFor(useWindowDimensions().width);
}

/**
 * The focus look a control adds on a television, where a colour change alone is easy to miss
 * from across a room: a white ring with a dark edge, seen on dark bars and light cards alike.
 */
export const TV_FOCUS_RING = {
  outlineColor: "#FFFFFF",
  outlineStyle: "solid",
  outlineWidth: 4,
  outlineOffset: 2,
  boxShadow: "0px 0px 0px 8px #000000",
} as const;

/**
 * The focus ring of a control on a television: `ring` is TV_FOCUS_RING while the control holds
 * a focus that shows (from the remote or the keyboard, not a click), else undefined; hand
 * `onFocus` and `onBlur` to the control. Elsewhere the platform's own focus look stays.
 */
export function useTvFocusRing(): {
  ring: typeof TV_FOCUS_RING | undefined;
  onFocus: ((event?: NativeSyntheticEvent<unknown>) => void) | undefined;
  onBlur: (() => void) | undefined;
} {
  const [focused, setFocused] = useState(false);
  const television = Globals.isAndroidTVApp();
  const onFocus = useCallback(
    (event?: NativeSyntheticEvent<unknown>) => setFocused(focusIsVisible(event?.currentTarget)),
    [],
  );
  const onBlur = useCallback(() => setFocused(false), []);
  return {
    ring: television && focused ? TV_FOCUS_RING : undefined,
    onFocus: television ? onFocus : undefined,
    onBlur: television ? onBlur : undefined,
  };
}

// Style values that are no lengths, so that scaling leaves them as they are.
const UNITLESS = new Set([
  "flex",
  "flexGrow",
  "flexShrink",
  "opacity",
  "zIndex",
  "aspectRatio",
  "elevation",
  "fontWeight",
]);

type Styles = Record<string, object>;

/** `styles` with every length (sizes, spaces, font sizes, corners) multiplied by `scale`. */
export function scaledStyles<T extends Styles>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: Styles = {};
  for (const [name, style] of Object.entries(styles)) {
    const entry: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) {
      entry[key] = typeof value === "number" && !UNITLESS.has(key) ? value * scale : value;
    }
    scaled[name] = entry;
  }
  return scaled as T;
}

const scaledCache = new WeakMap<object, { scale: number; styles: Styles }>();

/** A screen's styles at the television scale, made once for each scale. */
export function useTvStyles<T extends Styles>(styles: T): T {
  const scale = useTvScale();
  if (scale === 1) return styles;
  const cached = scaledCache.get(styles);
  if (cached?.scale === scale) return cached.styles as T;
  const made = scaledStyles(styles, scale);
  scaledCache.set(styles, { scale, styles: made });
  return made;
}
