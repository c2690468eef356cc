import { memo, useCallback, useMemo, useRef, useState } from "react";
import type { ListRenderItemInfo, ViewToken } from "react-native";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { FidsData } from "../../app/FidsData";
import { flightAccessibilityLabel } from "../rows/flightAccessibility";
import { FlightRowWidget } from "../rows/FlightRowWidget";
import { palette, useAppTheme } from "../ui/theme";
import { ShowPotentialBanner } from "./ShowPotentialBanner";

export interface BoardListProps {
  flights: readonly FidsData[];
  flightType: string;
  headerText: string;
  translate: (key: string) => string;
  /** The entry shown at the top when the list is built. */
  topRowIndex: number;
  isRefreshDue: boolean;
  refreshMinutes: number;
  /** Receives the indexes of the visible entries whenever they change (read once per list). */
  onVisibleRows: (rows: number[]) => void;
  onPullRefresh: () => void;
  /** Opens the tapped flight's details. */
  onFlightPressed?: (flight: FidsData) => void;
  /** Widest the cards grow on large screens. */
  maxContentWidth?: number;
  /** Room kept free under the last card (for the docked refresh button). */
  bottomPadding?: number;
}

const MAX_SCROLL_ATTEMPTS = 3;
const SETTLE_MS = 1200;
const ROWS_PER_SCREEN = 12;

interface FlightCardProps {
  flight: FidsData;
  label: string;
  onPress?: (flight: FidsData) => void;
}

const FlightCard = memo(function FlightCard({ flight, label, onPress }: FlightCardProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={"board.row." + flight.flightId}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(flight)}
      android_ripple={{ color: theme.pressed, foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.card },
        pressed && { backgroundColor: theme.dark ? "#374045" : "#E4E9EC" },
      ]}
    >
      <FlightRowWidget flight={flight} />
    </Pressable>
  );
});

/** The board: header strip, banner slot, one card per flight, and the stale-board notice. */
export function BoardList({
  flights,
  flightType,
  headerText,
  translate,
  topRowIndex,
  isRefreshDue,
  refreshMinutes,
  onVisibleRows,
  onPullRefresh,
  onFlightPressed,
  maxContentWidth,
  bottomPadding = 16,
}: BoardListProps) {
  const listRef = useRef<FlatList<FidsData>>(null);
  const positioned = useRef(false);
  const scrollAttempts = useRef(0);

  // The list does not accept a new visibility callback while it lives.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) =>
        onVisibleRows(
          viewableItems
            .map((item) => item.index)
            .filter((index): index is number => index !== null),
        ),
  );

  // Row heights depend on their texts, so no row's offset is known before the rows above it
  // have been laid out: the first render takes every row up to a screenful past the top row,
  // then the list scrolls there and holds it while the measurements settle, until the reader
  // scrolls or the first moments are over.
  const initialIndex = topRowIndex > 0 && topRowIndex < flights.length ? topRowIndex : undefined;
  const [initialNumToRender] = useState(() => (initialIndex ?? 0) + ROWS_PER_SCREEN);
  const alignUntil = useRef(0);
  const alignTopRow = useCallback(() => {
    if (initialIndex !== undefined) {
      listRef.current?.scrollToIndex({ index: initialIndex, animated: false, viewPosition: 0 });
    }
  }, [initialIndex]);
  const openAtTopRow = useCallback(() => {
    if (positioned.current) return;
    positioned.current = true;
    alignUntil.current = Date.now() + SETTLE_MS;
    alignTopRow();
  }, [alignTopRow]);
  const keepTopRow = useCallback(() => {
    if (positioned.current && Date.now() < alignUntil.current) alignTopRow();
  }, [alignTopRow]);
  const stopAligning = useCallback(() => {
    alignUntil.current = 0;
  }, []);

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      if (++scrollAttempts.current > MAX_SCROLL_ATTEMPTS) return;
      // The rows are laid out by then: the second try finds the row's measured place.
      setTimeout(() => {
        listRef.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0 });
      }, 50);
    },
    [],
  );

  const labels = useMemo(
    () => flights.map((flight) => flightAccessibilityLabel(flight, flightType, translate)),
    [flights, flightType, translate],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FidsData>) => (
      <FlightCard flight={item} label={labels[index]} onPress={onFlightPressed} />
    ),
    [labels, onFlightPressed],
  );

  const width = maxContentWidth ? { maxWidth: maxContentWidth } : undefined;

  return (
    <View style={styles.board}>
      <View testID="board.header" style={styles.header}>
        <Text style={[styles.headerText, width]} numberOfLines={1} ellipsizeMode="clip">
          {headerText}
        </Text>
      </View>
      <ShowPotentialBanner />
      <FlatList
        ref={listRef}
        testID="board.list"
        style={styles.list}
        contentContainerStyle={[styles.content, width, { paddingBottom: bottomPadding }]}
        data={flights}
        keyExtractor={(flight) => flight.getUniqueKey()}
        renderItem={renderItem}
        onLayout={openAtTopRow}
        onContentSizeChange={keepTopRow}
        onScrollBeginDrag={stopAligning}
        onTouchStart={stopAligning}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshing={false}
        onRefresh={onPullRefresh}
        initialNumToRender={initialNumToRender}
        windowSize={11}
      />
      {isRefreshDue && (
        <Text testID="board.staleNotice" style={styles.notice}>
          {translate("number_of_minutes_since_refresh") + " > " + String(refreshMinutes)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  header: { backgroundColor: palette.amber, padding: 8, alignItems: "center" },
  headerText: {
    width: "100%",
    color: palette.black,
    fontWeight: "bold",
    fontSize: 14,
  },
  list: { flex: 1 },
  content: { width: "100%", alignSelf: "center", paddingTop: 4 },
  card: {
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 8,
    overflow: "hidden",
    boxShadow: "0px 2px 5px rgba(0, 0, 0, 0.22)",
  },
  notice: {
    backgroundColor: palette.amber,
    color: palette.black,
    fontSize: 20,
    fontWeight: "normal",
    textAlign: "center",
    marginStart: 40,
    marginTop: 16,
    marginEnd: 40,
    marginBottom: 40,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    overflow: "hidden",
  },
});
