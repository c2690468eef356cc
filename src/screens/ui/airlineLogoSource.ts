import type { ImageSourcePropType, StyleProp, ViewStyle } from "react-native";
import type { ReactNode } from "react";

import { logoMap } from "../logoMap";

/** The airline logo of the record's asset path, or undefined when the app has none. */
export function logoSourceFor(logoAssetPath: string): ImageSourcePropType | undefined {
  return logoMap[logoAssetPath];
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
