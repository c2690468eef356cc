import { startTransition, useEffect, useState } from "react";

/**
 * A store's snapshot, taken into the screen as a React transition rather than at once as
 * `useSyncExternalStore` would: React then builds a large new screen (the first board, a
 * refreshed board of thousands of flights) in short slices, and the page keeps answering taps
 * and keys while it does. Meant for a screen that reads its store whole on each build, so that
 * a build between two changes only ever shows a newer state, never a mix.
 */
export function useTransitionSnapshot(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => number,
): number {
  const [snapshot, setSnapshot] = useState(getSnapshot);
  useEffect(() => {
    const update = () => startTransition(() => setSnapshot(getSnapshot()));
    const unsubscribe = subscribe(update);
    // A change between the first build and the subscription is not lost.
    update();
    return unsubscribe;
  }, [subscribe, getSnapshot]);
  return snapshot;
}
