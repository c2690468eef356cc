import { useState } from "react";
import { Image, View } from "react-native";

import { type AirlineLogoProps, logoSourceFor } from "./airlineLogoSource";

export { logoSourceFor } from "./airlineLogoSource";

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
