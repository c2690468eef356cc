/*
 * Draws an airline's logo with React Native's image. The shared hook supplies the source and drops
 * it once decoding fails, so the next render returns the fallback.
 */
import { Image, View } from "react-native";

import { type AirlineLogoProps, useAirlineLogo } from "./airlineLogoSource";

export { logoSourceFor } from "./airlineLogoSource";

/** The airline logo; a missing or undecodable logo shows the fallback, never an error. */
export function AirlineLogo(props: AirlineLogoProps) {
  const { height, testID, fallback = null, backingStyle } = props;
  const { source, onError } = useAirlineLogo(props.logoAssetPath);
  // The fallback is returned as it is, without the backing.
  if (!source) return fallback;
  const logo = (
    <Image
      testID={testID}
      source={source}
      style={{ height, width: height * 2 }}
      resizeMode="contain"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
  return backingStyle ? <View style={backingStyle}>{logo}</View> : logo;
}
