import { memo, useEffect, useMemo } from "react";
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Airport } from "../../app/Airport";
import { Icon } from "../ui/icons";
import { PageTitleBar } from "../ui/PageTitleBar";
import { usePreferredFocus } from "../shell/preferredFocus";
import { useTransitionSnapshot } from "../shell/useTransitionSnapshot";
import { TextField } from "../ui/TextField";
import { startAligned } from "../ui/textAlign";
import { type AppTheme, useAppTheme } from "../ui/theme";
import { Globals } from "../../app/Globals";
import { useTvFocusRing, useTvScale, useTvStyles } from "../ui/tvScale";
import type { AirportPickerState } from "../../airports/AirportPickerState";

interface AirportPickerPageProps {
  state: AirportPickerState;
  translate: (key: string) => string;
  /** The platform's back navigation: closes the picker without a result. */
  onBack: () => void;
}

const ROW_HEIGHT = 48;
const ROW_GAP = 6;

interface AirportRowProps {
  airport: Airport;
  testID: string;
  theme: AppTheme;
  /** The page's styles and television scale, handed down so that a row subscribes to nothing. */
  sized: typeof styles;
  scale: number;
  onPress: (airport: Airport) => void;
  onLongPress?: (airport: Airport) => void;
}

/** One airport as a raised card: code, display name cut at the end, chevron. */
const AirportRow = memo(function AirportRow({
  airport,
  testID,
  theme,
  sized,
  scale,
  onPress,
  onLongPress,
}: AirportRowProps) {
  const focus = useTvFocusRing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(airport)}
      onLongPress={onLongPress && (() => onLongPress(airport))}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      android_ripple={{ color: theme.pressed }}
      style={({ pressed }) => [
        sized.row,
        { backgroundColor: theme.card },
        pressed && { backgroundColor: theme.pressed },
        focus.ring,
      ]}
    >
      <Text style={[sized.code, startAligned, { color: theme.text }]}>{airport.fs}</Text>
      <Text
        testID="picker.name"
        style={[sized.name, startAligned, { color: theme.text }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {airport.displayName}
      </Text>
      <Icon
        name="chevron_right"
        size={20 * scale}
        color={theme.secondaryText}
        testID="picker.chevron"
      />
    </Pressable>
  );
});

const keyOf = (airport: Airport) => airport.fs;
// About a screenful of rows first, and a window of one screen either side after. A key that
// changes the list draws its new rows over the whole window the list had, so a small window
// keeps each key small; rows that stay in the list are kept as they are.
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 3;
/** The rows' places in their list; a row and its gap grow with the television scale. */
function rowLayoutFor(scale: number) {
  const length = (ROW_HEIGHT + ROW_GAP) * scale;
  return (_data: ArrayLike<Airport> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}

/** The airport picker: a search field over airports nearby or search results, then favourites. */
export function AirportPickerPage({ state, translate, onBack }: AirportPickerPageProps) {
  // A key's results are drawn as a transition: the typed letter is painted at once and the
  // results follow in short slices, instead of the key waiting for the whole list.
  useTransitionSnapshot(state.subscribe, state.getSnapshot);
  usePreferredFocus("picker.search");
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const scale = useTvScale();
  const sized = useTvStyles(styles);
  const rowLayout = useMemo(() => rowLayoutFor(scale), [scale]);
  // On a television the lists keep room around their rows for the focus ring, which is drawn
  // outside the focused row and would be cut at the list's edges.
  const listContent = useMemo(
    () => [sized.listContent, Globals.isAndroidTVApp() && RING_ROOM],
    [sized.listContent],
  );
  // The rows' callbacks stay the same from key to key, so that a row that stays in the list is
  // not drawn again.
  const [renderResult, renderFavourite] = useMemo(() => {
    const rowsOf = (
      testIdPrefix: string,
      onPress: (airport: Airport) => void,
      onLongPress?: (airport: Airport) => void,
    ): ListRenderItem<Airport> =>
      function renderRow({ item }) {
        return (
          <AirportRow
            airport={item}
            testID={testIdPrefix + item.fs}
            theme={theme}
            sized={sized}
            scale={scale}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      };
    return [
      rowsOf("picker.row.", state.chooseResult),
      rowsOf("picker.favourite.", state.chooseFavourite, state.deleteFavouriteAirport),
    ];
  }, [state, theme, sized, scale]);

  // The title, hint and search field are the same from key to key: kept, not drawn again.
  const top = useMemo(
    () => (
      <>
        <PageTitleBar
          title={translate("select_another_airport")}
          backLabel={translate("back")}
          onBack={onBack}
          backTestID="picker.back"
        />
        <Text style={[sized.codeHint, { color: theme.text }]}>
          {"* " + translate("search_by_airport_code")}
        </Text>
        <TextField
          style={sized.field}
          trailingIcon="search"
          testID="picker.search"
          hasTVPreferredFocus
          accessibilityLabel={translate("search_by_city") + ", " + translate("AirportName")}
          placeholder={translate("search_by_city") + ", " + translate("AirportName")}
          onChangeText={state._onSearch}
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          contextMenuHidden={false}
        />
      </>
    ),
    [state, sized, theme, translate, onBack],
  );

  useEffect(() => state.open(), [state]);

  const heading = (key: string) => (
    <Text style={[sized.heading, { color: theme.text }]} accessibilityRole="header">
      {translate(key)}
    </Text>
  );

  return (
    <View
      style={[
        sized.screen,
        {
          backgroundColor: theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {top}
      <View style={sized.lists}>
        {state.showNearbyHeading && heading("airports_nearby")}
        {state.isSearching && heading("search_results")}
        {state.emptyListNotice && (
          <Text
            testID="picker.notice"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[sized.notice, { color: theme.text }]}
          >
            {translate(state.emptyListNotice)}
          </Text>
        )}
        <FlatList
          testID="picker.results"
          style={sized.list}
          contentContainerStyle={listContent}
          data={state.searchResults}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
          renderItem={renderResult}
        />
        {!state.isSearching && (
          <>
            {heading("clear_history")}
            <Text style={[sized.hint, { color: theme.secondaryText }]}>
              {translate("long_press_to_delete")}
            </Text>
            <FlatList
              testID="picker.favourites"
              style={sized.list}
              contentContainerStyle={listContent}
              data={state.favouriteAirportList}
              keyExtractor={keyOf}
              getItemLayout={rowLayout}
              keyboardShouldPersistTaps="handled"
              renderItem={renderFavourite}
            />
          </>
        )}
      </View>
    </View>
  );
}

// The ring's dark edge reaches 8 units beyond the row; its white line 6.
const RING_ROOM = { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  codeHint: { fontSize: 16, textAlign: "center", marginTop: 12, marginHorizontal: 12 },
  field: { marginHorizontal: 12, marginTop: 8 },
  lists: { flex: 1, paddingHorizontal: 12, paddingTop: 8 },
  heading: { fontSize: 18, fontWeight: "bold", marginTop: 8, marginBottom: 6 },
  hint: { fontSize: 14, marginBottom: 6 },
  notice: { fontSize: 16, marginVertical: 12, marginHorizontal: 4 },
  list: { flex: 1 },
  listContent: { paddingBottom: 4 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    marginHorizontal: 2,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    borderRadius: 8,
    boxShadow: "0px 2px 5px rgba(0, 0, 0, 0.22)",
  },
  code: { fontSize: 12, fontWeight: "bold", width: 40 },
  name: { flex: 1, fontSize: 12, marginEnd: 8 },
});
