import { View } from "react-native";

import { bundledImages } from "../../platform/images";
import { type AirlineLogoProps, useAirlineLogo } from "./airlineLogoSource";

export { logoSourceFor } from "./airlineLogoSource";

// The browser draws the logo from a plain image element. The toolkit's image component loads
// each picture through a loader of its own, redraws the row when it is decoded and measures
// itself after layout, which on a board of logos costs more than the rows' texts.

/** The airline logo; a missing or undecodable logo shows the fallback, never an error. */
export function AirlineLogo(props: AirlineLogoProps) {
  const { height, testID, fallback = null, backingStyle } = props;
  const { source, onError } = useAirlineLogo(props.logoAssetPath);
  const uri = source === undefined ? "" : bundledImages.uriOf(source);
  if (uri === "") return fallback;
  const logo = (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onError={onError}
      style={{ display: "block", height, width: height * 2, objectFit: "contain" }}
    />
  );
  return backingStyle ? <View style={backingStyle}>{logo}</View> : logo;
}
