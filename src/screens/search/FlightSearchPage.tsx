/*
 * Draws the flight search form and connects it to the navigation stack. The screen component
 * creates one FlightSearchState for its lifetime and gives it a callback that closes the screen
 * with a result. The page subscribes to that state, starts it on mount and disposes it on unmount,
 * and builds its fields and switches from the shared field tables. Input flows from a control to
 * the state, whose change notice redraws the page with the new values; the controls keep no value
 * of their own.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect, useState, useSyncExternalStore } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FlightSearchState, type SearchServices } from "../../board/FlightSearchState";
import {
  SEARCH_SWITCHES,
  SEARCH_TEXT_FIELDS,
  type SearchTextField,
} from "../../board/flightSearchFields";
import { closeWithResult, useResultOnLeave } from "../navigation/resultNavigation";
import type { RootStackParamList } from "../navigation/routes";
import { usePreferredFocus } from "../shell/preferredFocus";
import { AccentSwitch } from "../ui/AccentSwitch";
import { PageTitleBar } from "../ui/PageTitleBar";
import { TextField } from "../ui/TextField";
import { TitleBarButton } from "../ui/TitleBarButton";
import { type AppTheme, useAppTheme } from "../ui/theme";
import { useTvStyles } from "../ui/tvScale";

interface FlightSearchPageProps {
  /**
   * Started and disposed by the page, so it should belong to this page alone; passing another
   * instance disposes the old one and starts the new one.
   */
  state: FlightSearchState;
  translate: (key: string) => string;
  /** The platform's back navigation: closes the screen without a result. */
  onBack: () => void;
}

interface SearchFieldProps {
  field: SearchTextField;
  label: string;
  value: string;
  theme: AppTheme;
  /**
   * Receives the raw text of each edit; the parent must feed it back through `value`, or the field
   * would not show it.
   */
  onChange: (text: string) => void;
  /** The field that takes the focus when the screen opens. */
  preferred: boolean;
}

/** A labelled, bordered text field with its icon; the border takes the accent when focused. */
function SearchField({ field, label, value, theme, onChange, preferred }: SearchFieldProps) {
  const sized = useTvStyles(styles);
  // Local to the field, since focus only affects how it looks; it is set by the inner TextField's
  // focus reports.
  const [focused, setFocused] = useState(false);
  return (
    <View style={sized.fieldBlock}>
      <Text style={[sized.label, { color: focused ? theme.accentText : theme.secondaryText }]}>
        {label}
      </Text>
      <TextField
        leadingIcon={field.icon}
        onFocusChange={setFocused}
        testID={field.testID}
        hasTVPreferredFocus={preferred}
        accessibilityLabel={label}
        value={value}
        placeholder={field.hint}
        onChangeText={onChange}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

interface SearchSwitchProps {
  label: string;
  value: boolean;
  testID: string;
  theme: AppTheme;
  onChange: (value: boolean) => void;
}

/**
 * A controlled row: it shows `value` and reports a flip, but changes only when the parent passes
 * the new value back.
 */
function SearchSwitch({ label, value, testID, theme, onChange }: SearchSwitchProps) {
  const sized = useTvStyles(styles);
  return (
    <View style={sized.switchRow}>
      <Text style={[sized.switchLabel, { color: theme.text }]}>{label}</Text>
      <AccentSwitch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        offTrackColor={theme.divider}
      />
    </View>
  );
}

/** The search form: the seven text conditions and the two flight-kind switches of its state. */
export function FlightSearchPage({ state, translate, onBack }: FlightSearchPageProps) {
  const sized = useTvStyles(styles);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The returned snapshot is unused; the call exists to redraw the page. React redraws only when
  // the snapshot differs, so each visible change in the state must also change what `getSnapshot`
  // returns. Both functions are passed bare and can't rely on being called as methods of `state`.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Names the same field that gets `preferred` below through index 0, so the two must keep
  // pointing at the first entry of the table.
  usePreferredFocus(SEARCH_TEXT_FIELDS[0].testID);

  // Declared after the subscription, so the page is already listening when `initState` runs. It
  // runs after the first render, which therefore shows the state as constructed, before stored
  // values arrive.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Side insets pad the whole screen, but the bottom one pads the scrolled content, so fields can
  // pass beneath the system bar and the last switch still scrolls clear of it: an inset of 34
  // gives 50 of padding. With taps "handled", a switch reacts to the first tap while the keyboard
  // is open, instead of that tap only closing it.
  return (
    <View
      testID="search.screen"
      style={[
        sized.screen,
        {
          backgroundColor: theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <PageTitleBar
        title=""
        backLabel={translate("back")}
        onBack={onBack}
        backTestID="search.back"
        actions={
          <View style={sized.actions}>
            <TitleBarButton
              icon="search_off"
              label={translate("show_all_flights")}
              testID="search.showAll"
              onPress={() => state.showAll()}
            />
            <TitleBarButton
              icon="search"
              label={translate("search")}
              testID="search.submit"
              onPress={() => state.search()}
            />
          </View>
        }
      />
      <ScrollView
        style={sized.scroll}
        contentContainerStyle={[sized.content, { paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        {SEARCH_TEXT_FIELDS.map((field, index) => (
          <SearchField
            key={field.key}
            preferred={index === 0}
            field={field}
            label={translate(field.labelKey)}
            value={state.fieldTexts[field.key]}
            theme={theme}
            onChange={(text) => state.edit(field, text)}
          />
        ))}
        {SEARCH_SWITCHES.map((toggle) => (
          <SearchSwitch
            key={toggle.testID}
            label={translate(toggle.labelKey)}
            value={toggle.value()}
            testID={toggle.testID}
            theme={theme}
            onChange={(value) => state.flip(toggle, value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type FlightSearchScreenProps = NativeStackScreenProps<RootStackParamList, "FlightSearch"> & {
  services: SearchServices;
  translate: (key: string) => string;
};

/** The search form as a stack screen: search and show all close it with their result. */
export function FlightSearchScreen({
  navigation,
  route,
  services,
  translate,
}: FlightSearchScreenProps) {
  // Identifies the caller waiting for this screen's answer; both ways of closing below use it.
  const { resultKey } = route.params;
  // The initialiser runs once per mounted screen. Building the state on every render would give
  // the page a new instance each time, making it dispose and restart. The callback keeps the
  // navigation and key of the first render.
  const [state] = useState(
    () =>
      new FlightSearchState(services, (result) => closeWithResult(navigation, resultKey, result)),
  );
  // Covers leaving without a result, as back does: the waiting caller is then answered with
  // undefined rather than left pending.
  useResultOnLeave(navigation, resultKey);
  return (
    <FlightSearchPage state={state} translate={translate} onBack={() => navigation.goBack()} />
  );
}

/**
 * Base sizes; the components read them through `useTvStyles` rather than directly. The switch
 * label's `flex: 1` lets a long translation wrap instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: "row", alignItems: "center" },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 8 },
  fieldBlock: { marginTop: 8 },
  label: { fontSize: 14, marginBottom: 4, marginStart: 2 },
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 16,
    paddingHorizontal: 2,
  },
  switchLabel: { flex: 1, fontSize: 16, marginEnd: 12 },
});
