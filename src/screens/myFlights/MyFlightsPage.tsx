import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { MyFlightEntry } from "../../board/myFlightsList";
import { FootNotice } from "../ui/FootNotice";
import { Icon } from "../ui/icons";
import { PageTitleBar } from "../ui/PageTitleBar";
import { RaisedButton } from "../ui/RaisedButton";
import { startAligned } from "../ui/textAlign";
import { type AppTheme, useAppTheme } from "../ui/theme";
import { TitleBarButton } from "../ui/TitleBarButton";

export interface MyFlightsPageProps {
  entries: readonly MyFlightEntry[];
  translate: (key: string) => string;
  onBack: () => void;
  /** Opens the entry's details; only entries with a record of their latest load have them. */
  onOpen: (entry: MyFlightEntry) => void;
  onStop: (entry: MyFlightEntry) => void;
  onStopAll: () => void;
  onShare: (entry: MyFlightEntry) => void;
  /** A short notice at the foot of the page (a share copied to the clipboard). */
  notice?: string;
}

const testIdOf = (entry: MyFlightEntry) =>
  "myFlights.entry." + entry.airportCode + "." + entry.flight.flightId;

/** Every watched flight, soonest first, with a stop and a share control on each. */
export function MyFlightsPage(props: MyFlightsPageProps) {
  const { entries, translate, onBack, onStopAll, notice } = props;
  const theme = useAppTheme();
  const [confirming, setConfirming] = useState(false);
  return (
    <View testID="myFlights.screen" style={[styles.screen, { backgroundColor: theme.background }]}>
      <PageTitleBar
        title={translate("my_flights")}
        titleTestID="myFlights.title"
        backLabel={translate("back")}
        onBack={onBack}
        backTestID="myFlights.back"
        elevation={50}
        actions={
          entries.length > 1 && (
            <TitleBarButton
              icon="notifications_off"
              label={translate("my_flights_stop_all")}
              testID="myFlights.stopAll"
              onPress={() => setConfirming(true)}
            />
          )
        }
      />
      {confirming && entries.length > 0 && (
        <View style={[styles.confirm, { backgroundColor: theme.card }]} testID="myFlights.confirm">
          <Text style={[styles.body, { color: theme.text }, startAligned]}>
            {translate("my_flights_stop_all_question").replace("{count}", String(entries.length))}
          </Text>
          <View style={styles.buttons}>
            <RaisedButton
              testID="myFlights.confirm.yes"
              icon="notifications_off"
              label={translate("yes")}
              onPress={() => {
                setConfirming(false);
                onStopAll();
              }}
              backgroundColor={theme.bottomBar}
              color={theme.accent}
            />
            <RaisedButton
              testID="myFlights.confirm.no"
              icon="close"
              label={translate("no")}
              onPress={() => setConfirming(false)}
              backgroundColor={theme.bottomBar}
              color={theme.accent}
            />
          </View>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {entries.length === 0 ? (
          <Text
            testID="myFlights.empty"
            style={[styles.empty, { color: theme.secondaryText }, startAligned]}
          >
            {translate("my_flights_empty")}
          </Text>
        ) : (
          entries.map((entry) => (
            <EntryCard key={testIdOf(entry)} entry={entry} theme={theme} {...props} />
          ))
        )}
      </ScrollView>
      {notice !== undefined && <FootNotice testID="myFlights.notice" text={notice} />}
    </View>
  );
}

function EntryCard({
  entry,
  theme,
  translate,
  onOpen,
  onStop,
  onShare,
}: MyFlightsPageProps & { entry: MyFlightEntry; theme: AppTheme }) {
  const id = testIdOf(entry);
  const text = { color: theme.text };
  const secondary = { color: theme.secondaryText };
  const list = translate(entry.flightType === "arrivals" ? "menu_arrivals" : "menu_departures");
  const places = [
    entry.terminal === "" ? "" : translate("terminal_abbreviation") + " " + entry.terminal,
    entry.gate === "" ? "" : "Gate " + entry.gate,
    entry.belt === "" ? "" : "Bag " + entry.belt,
  ].filter((part) => part !== "");
  const times = [translate("txtScheduled") + " " + entry.scheduled];
  if (entry.expected) times.push(translate(entry.expected.labelKey) + " " + entry.expected.text);
  const heading = [entry.flightCode, entry.airline, entry.city].filter((t) => t !== "");
  const lines = [
    heading.join(" · "),
    entry.airportCode + " · " + list,
    times.join(" · "),
    entry.offBoard ? translate("my_flights_not_on_board") : entry.status,
    places.join(" · "),
    entry.checked,
  ].filter((line) => line !== "");
  const canOpen = entry.record !== undefined;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: theme.card }]}>
      <Pressable
        testID={id + ".open"}
        accessibilityRole="button"
        accessibilityLabel={lines.join(". ")}
        accessibilityState={{ disabled: !canOpen }}
        disabled={!canOpen}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.cardBody, pressed && { backgroundColor: theme.pressed }]}
      >
        <Text style={[styles.heading, text, startAligned]} numberOfLines={2}>
          {heading.join(" · ")}
        </Text>
        <Text style={[styles.body, secondary, startAligned]}>{lines[1]}</Text>
        <Text style={[styles.body, text, startAligned]} testID={id + ".times"}>
          {times.join(" · ")}
        </Text>
        {entry.offBoard ? (
          <Text style={[styles.body, styles.offBoard, text, startAligned]} testID={id + ".status"}>
            {translate("my_flights_not_on_board")}
          </Text>
        ) : (
          entry.status !== "" && (
            <Text style={[styles.body, styles.status, text, startAligned]} testID={id + ".status"}>
              {entry.status}
            </Text>
          )
        )}
        {places.length > 0 && (
          <Text style={[styles.body, text, startAligned]} testID={id + ".places"}>
            {places.join(" · ")}
          </Text>
        )}
        <Text style={[styles.small, secondary, startAligned]} testID={id + ".checked"}>
          {entry.checked}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <EntryButton
          testID={id + ".share"}
          icon="share"
          label={translate("share") + " " + entry.flightCode}
          onPress={() => onShare(entry)}
          theme={theme}
          disabled={!canOpen}
        />
        <EntryButton
          testID={id + ".stop"}
          icon="notifications_off"
          label={translate("stop_watching") + " " + entry.flightCode}
          onPress={() => onStop(entry)}
          theme={theme}
        />
      </View>
    </View>
  );
}

function EntryButton(props: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  theme: AppTheme;
  disabled?: boolean;
}) {
  const { theme, disabled = false } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.entryButton,
        pressed && { backgroundColor: theme.pressed },
        disabled && styles.disabled,
      ]}
    >
      <Icon name={props.icon} size={24} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 10, gap: 10 },
  empty: { fontSize: 16, lineHeight: 24, padding: 16 },
  card: { flexDirection: "row", borderRadius: 8, overflow: "hidden" },
  cardBody: { flex: 1, padding: 12, gap: 2 },
  heading: { fontSize: 17, fontWeight: "700" },
  body: { fontSize: 15 },
  status: { fontWeight: "600" },
  offBoard: { fontStyle: "italic" },
  small: { fontSize: 13, marginTop: 2 },
  actions: { justifyContent: "space-around", paddingHorizontal: 4 },
  entryButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: 0.38 },
  confirm: { margin: 10, padding: 12, borderRadius: 8, gap: 10 },
  buttons: { flexDirection: "row", gap: 12, flexWrap: "wrap" },
});
