/*
 * Resolves a picture source to its address through React Native, with an empty string when that
 * yields none.
 */
import { Image, type ImageSourcePropType } from "react-native";

import type { BundledImages } from "./port";

export const bundledImages = {
  uriOf(source: ImageSourcePropType) {
    return Image.resolveAssetSource(source)?.uri ?? "";
  },
} satisfies BundledImages;
