import { type ComponentType, lazy } from "react";

import { loadSharedChunk } from "./sharedChunk";

/**
 * `React.lazy` over a loader of the component itself: the modules that the code loaded on
 * demand shares come first (on the web a chunk of their own), then the component's module.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    loadSharedChunk()
      .then(load)
      .then((component) => ({ default: component })),
  );
}
