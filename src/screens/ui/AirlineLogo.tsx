import { type ReactNode, useState } from "react";
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";

import { logoMap } from "../logoMap";

/** The airline logo of the record's asset path, or undefined when the app has none. */
export function logoSourceFor(logoAssetPath: string): ImageSourcePropType | undefined {
  return logoMap[logoAssetPath];
}

interface AirlineLogoProps {
  logoAssetPath: string;
  /** The logo's height; it is twice as wide. */
  height: number;
  testID: string;
  /** What stands in the logo's place when the app has none or it cannot be decoded. */
  fallback?: ReactNode;
  /** A backing drawn behind the logo, when the place needs one. */
  backingStyle?: StyleProp<ViewStyle>;
}

/** The airline logo; a missing or undecodable logo shows the fallback, never an error. */
export function AirlineLogo({
  logoAssetPath,
  height,
  testID,
  fallback = null,
  backingStyle,
}: AirlineLogoProps) {
  const [failed, setFailed] = useState(false);
  const source = logoSourceFor(logoAssetPath);
  if (!source || failed) return fallback;
  const logo = (
    <Image
      testID={testID}
      source={source}
      style={{ height, width: height * 2 }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
  return backingStyle ? <View style={backingStyle}>{logo}</View> : logo;
}
