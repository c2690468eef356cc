import { memo, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewProps,
  ViewStyle,
  ViewToken,
} from "react-native";
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import type { FidsData } from "../../app/FidsData";
import { flightAccessibilityLabel } from "../rows/flightAccessibility";
import { useFocusReturnOpener } from "../shell/focusReturn";
import { nodeHandleOf } from "../shell/nodeHandle";
import { nextFocusProps, TvFocusLinksContext, useTvFocusLink } from "../shell/tvFocusLinks";
import { FlightRowWidget, ROW_PADDING } from "../rows/FlightRowWidget";
import { type AppTheme, palette, useAppTheme } from "../ui/theme";
import { useTvFocusRing } from "../ui/tvScale";
import { focusableRows, isFocusableRow, tabStopRow } from "./rowFocus";
import { onRowArrowKey } from "./rowKeys";
import {
  type BoardLayout,
  entriesPerScreen,
  headerHeight,
  HEADER_FONT_SIZE,
  HEADER_PADDING,
  ROW,
  televisionTextScale,
} from "./rowMetrics";
import { KeptBoardNotice } from "./KeptBoardNotice";
import { ShowPotentialBanner } from "./ShowPotentialBanner";
import { useRowGeometry } from "./statusMeasure";
import { useKeptTopRow } from "./useKeptTopRow";

/**
 * Screens of rows kept drawn around the visible ones (two above, two below), and rows drawn
 * per step while scrolling: with one screen either side and three rows a step, a fast scroll
 * or a fling outran the drawing and showed blank bands (a fifth of the frames of a fast
 * scroll); eight rows a step still keep each step well inside a frame.
 */
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 8;
const BATCH_PERIOD_MS = 16;
/**
 * Rows drawn per step while the list fills its window around the rows it opened on, before
 * any scroll: the rows off screen are not waited for, so they come in steps short enough (on a
 * slow phone, eight rows took 100-150 ms a step) to leave the page free to answer a tap.
 */
const OPENING_ROWS_PER_BATCH = 3;

const keyOf = (flight: FidsData) => flight.getUniqueKey();

/**
 * The wrapper of each row. The list would have every row measure itself after it is drawn,
 * which on the web costs two layout reads per row; the rows' places come from their known
 * heights instead, so the wrapper leaves the measuring out.
 */
function BoardCell({
  style,
  onFocusCapture,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** Lets the list keep the focused row drawn; the View takes it though its types omit it. */
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}) {
  const props = { style, onFocusCapture } as ViewProps;
  return <View {...props}>{children}</View>;
}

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
  /** The layout whose row spacing applies. */
  layout?: BoardLayout;
  /** Width of the list before the cards' own cap; the window's width when not given. */
  listWidth?: number;
  /** Height of the board (header and list) on screen; the window's height when not given. */
  boardHeight?: number;
  /** The board is one kept from an earlier load: its age, and whether its load failed. */
  kept?: { age: string; failed: boolean; onRetry: () => void };
  /** Board keys of the watched flights, whose rows carry a bell. */
  watchedKeys?: ReadonlySet<string>;
}

interface FlightCardProps {
  flight: FidsData;
  flightType: string;
  translate: (key: string) => string;
  height: number;
  statusLines: number;
  onPress?: (flight: FidsData) => void;
  /** Whether the row can take the input focus (always, except for rows out of view on TV). */
  focusable: boolean;
  watched: boolean;
  index: number;
  /** Told the row's index when it takes the focus. */
  onRowFocus: (index: number) => void;
  textScale: number;
  /** Android TV: where the remote's left and down keys lead (native tags), and the drawn view. */
  nextFocusLeft?: number;
  nextFocusDown?: number;
  onView?: (index: number, view: View | null) => void;
}

// The card's look per theme and height, made once: a card passes registered styles only.
const cardLooks = new Map<string, { normal: object; pressed: object }>();

function cardLook(theme: AppTheme, height: number) {
  const key = theme.card + height;
  let look = cardLooks.get(key);
  if (!look) {
    const normal = StyleSheet.flatten([
      styles.card,
      ROW_PADDING,
      { backgroundColor: theme.card, height },
    ]);
    const pressed = { ...normal, backgroundColor: theme.dark ? "#374045" : "#E4E9EC" };
    cardLooks.set(key, (look = { normal, pressed }));
  }
  return look;
}

const FlightCard = memo(function FlightCard({
  flight,
  flightType,
  translate,
  height,
  statusLines,
  onPress,
  focusable,
  watched,
  index,
  onRowFocus,
  textScale,
  nextFocusLeft,
  nextFocusDown,
  onView,
}: FlightCardProps) {
  const theme = useAppTheme();
  const look = cardLook(theme, height);
  const press = useCallback(() => onPress?.(flight), [onPress, flight]);
  // The details screen gives the focus back to the row it was opened from.
  const { setView, onFocus: noteOpenerFocus, onBlur: noteOpenerBlur } = useFocusReturnOpener();
  // On a television the focused row draws the ring that every focused control draws there.
  const { ring, onFocus: ringOn, onBlur: ringOff } = useTvFocusRing();
  const noteFocus = useCallback(
    (event?: NativeSyntheticEvent<unknown>) => {
      noteOpenerFocus?.();
      ringOn?.(event);
      onRowFocus(index);
    },
    [noteOpenerFocus, ringOn, onRowFocus, index],
  );
  const noteBlur = useCallback(() => {
    noteOpenerBlur?.();
    ringOff?.();
  }, [noteOpenerBlur, ringOff]);
  const ref = useCallback(
    (view: View | null) => {
      setView?.(view);
      onView?.(index, view);
    },
    [setView, onView, index],
  );
  const style = useCallback(
    ({ pressed }: { pressed: boolean }) => {
      const card = pressed ? look.pressed : look.normal;
      return ring ? [card, ring] : card;
    },
    [look, ring],
  );
  return (
    <Pressable
      ref={ref}
      testID={"board.row." + flight.flightId}
      accessibilityRole="button"
      accessibilityLabel={flightAccessibilityLabel(
        flight,
        watched ? translate("watched_flight") : undefined,
      )}
      onPress={press}
      onFocus={noteFocus}
      onBlur={noteBlur}
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      {...nextFocusProps({ nextFocusLeft, nextFocusDown })}
      android_ripple={{ color: theme.pressed, foreground: true }}
      style={style}
    >
      <FlightRowWidget
        flight={flight}
        statusLines={statusLines}
        watched={watched}
        textScale={textScale}
      />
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
  layout = "phone",
  listWidth,
  boardHeight,
  watchedKeys,
  kept,
}: BoardListProps) {
  const window = useWindowDimensions();
  // The television's rows are drawn larger on a wide screen; the geometry scales with them.
  const textScale = layout === "television" ? televisionTextScale(window.width) : 1;
  const fontScale = window.fontScale * textScale;
  const width = Math.min(listWidth ?? window.width, maxContentWidth ?? Infinity);

  // On the television only the rows in view (and, for a remote's focus engine, one on each
  // side) take the focus, so that moving on from the side panel lands on a visible row. In
  // the browser one row is in the Tab order (see tabStopRow), and the arrows move on from it.
  const web = Platform.OS === "web";
  const focusInView = layout === "television" && !web;
  const [visibleRows, setVisibleRows] = useState<readonly number[]>([]);
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const tabStop = web ? tabStopRow(visibleRows, focusedRow, topRowIndex) : -1;
  const focusable = useMemo(
    () => (focusInView ? focusableRows(visibleRows, 1, flights.length) : undefined),
    [focusInView, visibleRows, flights.length],
  );

  // Android TV: the rows lead left to the panel button that held the focus last, the last row
  // down to itself (nothing is below it), and the panel leads right to the top row in view.
  const links = useContext(TvFocusLinksContext);
  const panelButton = useTvFocusLink(links, "panelButton");
  const [rowTags, setRowTags] = useState<ReadonlyMap<number, number>>(() => new Map());
  const noteRowView = useCallback((index: number, view: View | null) => {
    const tag = nodeHandleOf(view);
    setRowTags((tags) => {
      if (tags.get(index) === tag) return tags;
      const next = new Map(tags);
      if (tag === undefined) next.delete(index);
      else next.set(index, tag);
      return next;
    });
  }, []);
  const lastIndex = flights.length - 1;
  const lastRowTag = rowTags.get(lastIndex);
  const topRowTag = visibleRows.length > 0 ? rowTags.get(visibleRows[0]) : undefined;
  useEffect(() => links?.noteTopRow(topRowTag), [links, topRowTag]);

  // The list does not accept a new visibility callback while it lives.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const rows = viewableItems
          .map((item) => item.index)
          .filter((index): index is number => index !== null);
        onVisibleRows(rows);
        if (focusInView || web) setVisibleRows(rows);
      },
  );

  // Every entry's height and offset is known from its texts, so the list opens at the top row
  // without drawing or measuring the rows above it. Natively the status texts are laid out
  // once beside the list first: until then the list is drawn but not shown, and it shows with
  // the measured heights (or the estimate, if the measuring is given up on).
  const { geometry, measurer, settled } = useRowGeometry({
    flights,
    layout,
    fontScale,
    listWidth: width,
    textScale,
  });
  const [shown, setShown] = useState(settled);
  if (settled && !shown) setShown(true);
  const getItemLayout = useCallback(
    (_data: ArrayLike<FidsData> | null | undefined, index: number) => ({
      length: geometry.offsets[index + 1] - geometry.offsets[index],
      offset: geometry.offsets[index],
      index,
    }),
    [geometry],
  );
  const initialScrollIndex =
    topRowIndex > 0 && topRowIndex < flights.length ? topRowIndex : undefined;

  // The browser measures before the first draw; its rows change height only with the window.
  const { list, onScroll: keepTopRow } = useKeptTopRow(flights, geometry, initialScrollIndex, !web);
  // Small steps until the list first moves from where it opened; a scroll then needs its rows
  // drawn in the larger steps.
  const [opening, setOpening] = useState(true);
  const [openedAt] = useState(() => geometry.offsets[initialScrollIndex ?? 0] ?? 0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepTopRow?.(event);
      if (Math.abs(event.nativeEvent.contentOffset.y - openedAt) > 1) setOpening(false);
    },
    [keepTopRow, openedAt],
  );
  // The first frame draws just the rows that fill the list's part of the screen.
  const [perScreen] = useState(() =>
    entriesPerScreen((boardHeight ?? window.height) - headerHeight(fontScale), layout, fontScale),
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FidsData>) => (
      <FlightCard
        flight={item}
        flightType={flightType}
        translate={translate}
        height={geometry.offsets[index + 1] - geometry.offsets[index] - 2 * ROW.cardMargin}
        statusLines={geometry.statusLines[index]}
        onPress={onFlightPressed}
        focusable={web ? index === tabStop : !focusInView || isFocusableRow(index, focusable)}
        watched={watchedKeys?.has(item.getUniqueKey()) ?? false}
        index={index}
        onRowFocus={setFocusedRow}
        textScale={textScale}
        nextFocusLeft={links ? panelButton : undefined}
        nextFocusDown={index === lastIndex ? lastRowTag : undefined}
        onView={links ? noteRowView : undefined}
      />
    ),
    [
      links,
      panelButton,
      lastIndex,
      lastRowTag,
      noteRowView,
      flightType,
      translate,
      geometry,
      onFlightPressed,
      textScale,
      web,
      tabStop,
      focusInView,
      focusable,
      watchedKeys,
    ],
  );

  const maxWidth = maxContentWidth ? { maxWidth: maxContentWidth } : undefined;

  return (
    <View style={styles.board} {...({ onKeyDown: onRowArrowKey } as ViewProps)}>
      <View testID="board.header" style={styles.header}>
        <Text
          style={[
            styles.headerText,
            textScale !== 1 && { fontSize: HEADER_FONT_SIZE * textScale },
            maxWidth,
          ]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {headerText}
        </Text>
      </View>
      {kept && (
        <KeptBoardNotice
          age={kept.age}
          failed={kept.failed}
          translate={translate}
          onRetry={kept.onRetry}
        />
      )}
      <ShowPotentialBanner />
      {measurer}
      <FlatList
        ref={list}
        testID="board.list"
        style={shown ? styles.list : styles.unshownList}
        contentContainerStyle={[styles.content, maxWidth, { paddingBottom: bottomPadding }]}
        data={flights}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={watchedKeys}
        getItemLayout={getItemLayout}
        CellRendererComponent={BoardCell}
        initialScrollIndex={initialScrollIndex}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={opening ? OPENING_ROWS_PER_BATCH : ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        windowSize={WINDOW_SCREENS}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        refreshing={false}
        onRefresh={onPullRefresh}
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
  header: { backgroundColor: palette.amber, padding: HEADER_PADDING, alignItems: "center" },
  headerText: {
    width: "100%",
    color: palette.black,
    fontWeight: "bold",
    fontSize: HEADER_FONT_SIZE,
  },
  list: { flex: 1 },
  unshownList: { flex: 1, opacity: 0 },
  content: { width: "100%", alignSelf: "center", paddingTop: ROW.listPaddingTop },
  card: {
    marginHorizontal: ROW.cardMarginHorizontal,
    marginVertical: ROW.cardMargin,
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
