import { type ReactNode, useState } from "react";
import type { ImageSourcePropType, StyleProp, ViewStyle } from "react-native";

import { logoMap } from "../logoMap";

/** The airline logo of the record's asset path, or undefined when the app has none. */
export function logoSourceFor(logoAssetPath: string): ImageSourcePropType | undefined {
  // The path holds the feed's airline code: only the map's own entries count.
  return Object.hasOwn(logoMap, logoAssetPath) ? logoMap[logoAssetPath] : undefined;
}

export interface AirlineLogoProps {
  logoAssetPath: string;
  /** The logo's height; it is twice as wide. */
  height: number;
  testID: string;
  /** What stands in the logo's place when the app has none or it cannot be decoded. */
  fallback?: ReactNode;
  /** A backing drawn behind the logo, when the place needs one. */
  backingStyle?: StyleProp<ViewStyle>;
}

/**
 * The logo to draw for `logoAssetPath` and the handler of its decoding failure; no source
 * when the app has no logo for it or it failed to decode, so that the fallback shows.
 */
export function useAirlineLogo(logoAssetPath: string) {
  const [failed, setFailed] = useState(false);
  const source = failed ? undefined : logoSourceFor(logoAssetPath);
  return { source, onError: () => setFailed(true) };
}
