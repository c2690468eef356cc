import type { ImageSourcePropType } from "react-native";

/** Addresses of the pictures bundled with the app. */
export interface BundledImages {
  /** The address the platform loads `source` from; "" when it has none. */
  uriOf(source: ImageSourcePropType): string;
}
