/*
 * Draws the watched flights as a list of cards, or a hint when there are none. Entries come in
 * through the props and each action goes back through a callback, so the page changes no flight
 * itself. Its own state is only whether the question before stopping all is being asked and which
 * control was chosen for the focus at opening. MyFlightsPage hands each entry to EntryCard, which
 * builds its texts once for both display and spoken label and draws its share and stop controls
 * with EntryButton. The ids from testIdOf tie cards, focus and list keys together.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { MyFlightEntry } from "../../board/myFlightsList";
import { usePreferredFocus } from "../shell/preferredFocus";
import { FootNotice } from "../ui/FootNotice";
import { Icon } from "../ui/icons";
import { PageTitleBar } from "../ui/PageTitleBar";
import { RaisedButton } from "../ui/RaisedButton";
import { startAligned } from "../ui/textAlign";
import { type AppTheme, useAppTheme } from "../ui/theme";
import { TitleBarButton } from "../ui/TitleBarButton";
import { tvTargetHeight, useTvFocusRing, useTvScale, useTvStyles } from "../ui/tvScale";

export interface MyFlightsPageProps {
  /**
   * Drawn in the order given; the page does not sort them.
   */
  entries: readonly MyFlightEntry[];
  /**
   * Returns the text for a key. The page itself fills in the {count} placeholder of the stop-all
   * question.
   */
  translate: (key: string) => string;
  onBack: () => void;
  /** Opens the entry's details; only entries with a record of their latest load have them. */
  onOpen: (entry: MyFlightEntry) => void;
  /**
   * Called at the first press, without a question, unlike onStopAll.
   */
  onStop: (entry: MyFlightEntry) => void;
  /**
   * Called only after the user has answered the question with yes.
   */
  onStopAll: () => void;
  /**
   * Like onOpen, out of reach for an entry without a record, as its control is disabled then.
   */
  onShare: (entry: MyFlightEntry) => void;
  /** A short notice at the foot of the page (a share copied to the clipboard). */
  notice?: string;
  /** The television layout, whose texts say "select" where the phone's say "tap". */
  television?: boolean;
}

/**
 * Ends each line of an entry: the lines sit in boxes under each other, so the page's text
 * content would run them together ("BA117LHR · Arrivals") where a reader of the page's words
 * (an accessibility checker matching the entry's spoken name against what it shows) needs a
 * break. The browser drops a blank at the end of a line, so it takes no room.
 */
const LINE_END = " ";

/**
 * Serves as test id, as React key and as the base of the focus names, so airport code and flight
 * id together must be unique in the list. Airport "LHR" with flight id "1" gives
 * "myFlights.entry.LHR.1".
 */
const testIdOf = (entry: MyFlightEntry) =>
  "myFlights.entry." + entry.airportCode + "." + entry.flight.flightId;

/**
 * The control that takes the focus when the page opens: the first entry that opens its
 * flight, else the back control.
 */
export function firstFocusOf(entries: readonly MyFlightEntry[]): string {
  // Entries without a record are passed over because their open control is disabled. If LHR 1 has
  // no record and DUB 2 has one, the result is "myFlights.entry.DUB.2.open"; an empty list gives
  // the back control.
  const first = entries.find((entry) => entry.record !== undefined);
  return first ? testIdOf(first) + ".open" : "myFlights.back";
}

/** Every watched flight, soonest first, with a stop and a share control on each. */
export function MyFlightsPage(props: MyFlightsPageProps) {
  const { entries, translate, onBack, onStopAll, notice, television = false } = props;
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  // The stop-all control only sets this; the flights are stopped by the "yes" button of the
  // question.
  const [confirming, setConfirming] = useState(false);
  // Worked out on the first render only. When entries are stopped or reloaded later, the
  // preference does not jump to another card.
  const [opening] = useState(() => firstFocusOf(entries));
  // The question takes the focus while it is asked, on its harmless answer.
  usePreferredFocus(confirming ? "myFlights.confirm.no" : opening);
  // The stop-all control appears from two entries on, since a single one has its own stop control.
  // A question already open stays while at least one entry is left, and its count follows the
  // list: asked with 3 entries, it says 2 once one has gone.
  return (
    <View testID="myFlights.screen" style={[sized.screen, { backgroundColor: theme.background }]}>
      <PageTitleBar
        title={translate("my_flights")}
        titleTestID="myFlights.title"
        backLabel={translate("back")}
        onBack={onBack}
        backTestID="myFlights.back"
        backPreferred={opening === "myFlights.back"}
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
        <View style={[sized.confirm, { backgroundColor: theme.card }]} testID="myFlights.confirm">
          <Text style={[sized.body, { color: theme.text }, startAligned]}>
            {translate("my_flights_stop_all_question").replace("{count}", String(entries.length))}
          </Text>
          <View style={sized.buttons}>
            <RaisedButton
              testID="myFlights.confirm.yes"
              icon="notifications_off"
              label={translate("yes")}
              onPress={() => {
                // The page owns this state and the callback knows nothing of it, so the question
                // has to be closed here.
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
              hasTVPreferredFocus
            />
          </View>
        </View>
      )}
      <ScrollView contentContainerStyle={sized.list}>
        {entries.length === 0 ? (
          <Text
            testID="myFlights.empty"
            style={[sized.empty, { color: theme.secondaryText }, startAligned]}
          >
            {translate(television ? "my_flights_empty_tv" : "my_flights_empty")}
          </Text>
        ) : (
          entries.map((entry) => (
            <EntryCard
              key={testIdOf(entry)}
              entry={entry}
              theme={theme}
              preferred={opening === testIdOf(entry) + ".open"}
              {...props}
            />
          ))
        )}
      </ScrollView>
      {notice !== undefined && <FootNotice testID="myFlights.notice" text={notice} />}
    </View>
  );
}

/**
 * Prepares every text before drawing, since each is used twice: as a visible line and inside the
 * spoken label. A line added to or changed in the drawing must also change in the lines array, or
 * the spoken name no longer matches what is shown.
 */
function EntryCard({
  entry,
  theme,
  translate,
  onOpen,
  onStop,
  onShare,
  preferred,
}: MyFlightsPageProps & { entry: MyFlightEntry; theme: AppTheme; preferred: boolean }) {
  const sized = useTvStyles(styles);
  const focus = useTvFocusRing();
  const id = testIdOf(entry);
  const text = { color: theme.text };
  const secondary = { color: theme.secondaryText };
  // Any flight type other than "arrivals" is labelled as departures.
  const list = translate(entry.flightType === "arrivals" ? "menu_arrivals" : "menu_departures");
  // Empty values are dropped before joining, so no stray separators remain. With terminal "5",
  // gate "A10" and no belt, two parts are left, and the line itself is not drawn when none are.
  const places = [
    entry.terminal === "" ? "" : translate("terminal_abbreviation") + " " + entry.terminal,
    entry.gate === "" ? "" : "Gate " + entry.gate,
    entry.belt === "" ? "" : "Bag " + entry.belt,
  ].filter((part) => part !== "");
  // The scheduled time is always there, so this line is never empty; the expected time joins it
  // only when there is one, under its own label.
  const times = [translate("txtScheduled") + " " + entry.scheduled];
  if (entry.expected) times.push(translate(entry.expected.labelKey) + " " + entry.expected.text);
  // An entry without an airline reads "BA1 · NEW YORK", with no doubled separator.
  const heading = [entry.flightCode, entry.airline, entry.city].filter((t) => t !== "");
  // Same order as the texts drawn below. The second text is taken from lines[1], which is the
  // airport and list as long as the heading is not empty; an empty heading would be filtered out
  // and move the rest up by one.
  const lines = [
    heading.join(" · "),
    entry.airportCode + " · " + list,
    times.join(" · "),
    entry.offBoard ? translate("my_flights_not_on_board") : entry.status,
    places.join(" · "),
    entry.checked,
  ].filter((line) => line !== "");
  // Governs opening and sharing. The stop control does not depend on it, so a flight without a
  // record can still be taken off the list.
  const canOpen = entry.record !== undefined;
  return (
    <View testID={id} style={[sized.card, { backgroundColor: theme.card }]}>
      <Pressable
        testID={id + ".open"}
        accessibilityRole="button"
        accessibilityLabel={lines.join(". ")}
        accessibilityState={{ disabled: !canOpen }}
        disabled={!canOpen}
        onPress={() => onOpen(entry)}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        hasTVPreferredFocus={preferred}
        style={({ pressed }) => [
          sized.cardBody,
          pressed && { backgroundColor: theme.pressed },
          focus.ring,
        ]}
      >
        <Text style={[sized.heading, text, startAligned]} numberOfLines={2}>
          {heading.join(" · ") + LINE_END}
        </Text>
        <Text style={[sized.body, secondary, startAligned]}>{lines[1] + LINE_END}</Text>
        <Text style={[sized.body, text, startAligned]} testID={id + ".times"}>
          {times.join(" · ") + LINE_END}
        </Text>
        {entry.offBoard ? (
          <Text style={[sized.body, sized.offBoard, text, startAligned]} testID={id + ".status"}>
            {translate("my_flights_not_on_board") + LINE_END}
          </Text>
        ) : (
          entry.status !== "" && (
            <Text style={[sized.body, sized.status, text, startAligned]} testID={id + ".status"}>
              {entry.status + LINE_END}
            </Text>
          )
        )}
        {places.length > 0 && (
          <Text style={[sized.body, text, startAligned]} testID={id + ".places"}>
            {places.join(" · ") + LINE_END}
          </Text>
        )}
        <Text style={[sized.small, secondary, startAligned]} testID={id + ".checked"}>
          {entry.checked}
        </Text>
      </Pressable>
      <View style={sized.actions}>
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

/**
 * A round control with an icon and no visible text, so the label is all that a screen reader has
 * to announce.
 */
function EntryButton(props: {
  testID: string;
  icon: string;
  /**
   * The card adds the flight code to it, which keeps the same control on different cards apart
   * when spoken.
   */
  label: string;
  /**
   * Takes no argument: the card passes a function that already holds its entry.
   */
  onPress: () => void;
  theme: AppTheme;
  /**
   * Counts as false when left out, as the stop control does.
   */
  disabled?: boolean;
}) {
  const { theme, disabled = false } = props;
  const sized = useTvStyles(styles);
  // Applied by hand to the icon, whose size is a prop and not part of a style sheet: a scale of 2
  // draws it at 48.
  const scale = useTvScale();
  const focus = useTvFocusRing();
  // Starts from the unscaled height, because tvTargetHeight is given the scale itself. The result
  // overrides the width, height and radius of the sized style, as later styles win, and half the
  // side as radius keeps the button round: 48 gives 24.
  const side = tvTargetHeight(styles.entryButton.height, scale);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      hitSlop={4}
      style={({ pressed }) => [
        sized.entryButton,
        { width: side, height: side, borderRadius: side / 2 },
        pressed && { backgroundColor: theme.pressed },
        disabled && styles.disabled,
        focus.ring,
      ]}
    >
      <Icon name={props.icon} size={24 * scale} color={theme.text} />
    </Pressable>
  );
}

/**
 * Base sizes, which the components pass through useTvStyles before use. EntryButton also reads
 * entryButton.height directly, so it must stay a plain number. The card body rounds only its start
 * corners, where it meets the card's edge: as the card does not clip, its pressed background would
 * otherwise stick out there, while the end side borders on the actions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // On a wide screen the entries keep a reading width, their controls near their texts.
  list: { padding: 10, gap: 10, width: "100%", maxWidth: 840, alignSelf: "center" },
  empty: { fontSize: 16, lineHeight: 24, padding: 16 },
  // No clipping: a television's focus ring is drawn outside the focused control.
  card: { flexDirection: "row", borderRadius: 8 },
  cardBody: { flex: 1, padding: 12, gap: 2, borderTopStartRadius: 8, borderBottomStartRadius: 8 },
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
