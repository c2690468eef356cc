import { useCallback, useLayoutEffect, useRef } from "react";
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { keptOffset } from "./keptOffset";
import type { RowGeometry } from "./rowMetrics";

/**
 * When the heights of the same rows change (measured status lines), the row at the list's top
 * edge stays there: where the position rule put it (`initialScrollIndex`), or where the reader
 * has scrolled since. Gives the list's ref and its scroll handler; with `enabled` false, nothing.
 */
export function useKeptTopRow<T>(
  flights: readonly T[],
  geometry: RowGeometry,
  initialScrollIndex: number | undefined,
  enabled: boolean,
) {
  const list = useRef<FlatList<T>>(null);
  const scrollOffset = useRef<number | null>(null);
  const placed = useRef({ flights, geometry });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  useLayoutEffect(() => {
    const before = placed.current;
    placed.current = { flights, geometry };
    if (!enabled || before.geometry === geometry || before.flights !== flights) return;
    const from =
      scrollOffset.current ??
      (initialScrollIndex === undefined ? 0 : before.geometry.offsets[initialScrollIndex]);
    const to = keptOffset(before.geometry.offsets, geometry.offsets, from);
    if (to === from) return;
    scrollOffset.current = to;
    list.current?.scrollToOffset({ offset: to, animated: false });
    // Only a change of the geometry moves the list; the index is the one it opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [geometry]);
  return { list, onScroll: enabled ? onScroll : undefined };
}
