import { Asset } from "expo-asset";
import type { ImageSourcePropType } from "react-native";

import type { BundledImages } from "./port";

// The bundler gives each bundled picture a number; the asset module knows its address.
const uris = new Map<ImageSourcePropType, string>();

export const bundledImages = {
  uriOf(source: ImageSourcePropType) {
    let uri = uris.get(source);
    if (uri === undefined) {
      uri =
        typeof source === "number"
          ? Asset.fromModule(source).uri
          : !Array.isArray(source) && typeof source === "object" && source.uri
            ? source.uri
            : "";
      uris.set(source, uri);
    }
    return uri;
  },
} satisfies BundledImages;
