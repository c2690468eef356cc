import { memo } from "react";
import { PixelRatio, StyleSheet, Text, View } from "react-native";

import type { FidsData } from "../../app/FidsData";
import { getTerminalBackgroundColor, statusColorFor } from "../../board/statusVocabulary";
import { MAX_STATUS_LINES, ROW, timeColumnWidth } from "../board/rowMetrics";
import { STATUS_FIGURES } from "../board/statusMeasure";
import { argbToColor, readableTextOn } from "../ui/colors";
import { AirlineLogo } from "../ui/AirlineLogo";
import { Icon } from "../ui/icons";
import { useAppTheme } from "../ui/theme";

const LOGO_HEIGHT = 24;
/**
 * Ends each one-line text of the row. The texts sit in boxes side by side and under each
 * other, so the page's text content would run them together ("10:00SatNEW YORK") where a
 * reader of the page's words (a search, an accessibility checker matching the row's spoken
 * name against what it shows) needs a break. The browser drops a blank at the end of a
 * one-line text, so it takes no room.
 */
const WORD_END = " ";

// Styles that depend on a colour are made once per colour, so that a row hands the renderer
// registered styles only and never a new style object.
const textColours = new Map<string, ReturnType<typeof colouredTexts>>();
const badgeColours = new Map<number, { backgroundColor: string; color: string }>();

/** A text style at `scale` times its size and line height. */
function scaled<T extends { fontSize: number; lineHeight: number }>(style: T, scale: number): T {
  return { ...style, fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale };
}

function colouredTexts(color: string, scale: number) {
  return StyleSheet.create({
    flightNumber: { ...scaled(base.flightNumber, scale), color },
    time: { ...scaled(base.time, scale), color },
    body: { ...scaled(base.body, scale), color },
    city: { ...scaled(base.city, scale), color },
    gate: { ...scaled(base.gate, scale), color },
    airport: { ...scaled(base.airport, scale), color },
    bag: { ...scaled(base.bag, scale), color },
    // Its digits as the board's measuring draws them (see statusMeasure).
    status: { ...scaled(base.status, scale), ...STATUS_FIGURES, color },
    terminal: scaled(base.terminal, scale),
    logo: { height: LOGO_HEIGHT * scale },
  });
}

function textsIn(color: string, scale: number) {
  const key = color + " " + scale;
  let texts = textColours.get(key);
  if (!texts) textColours.set(key, (texts = colouredTexts(color, scale)));
  return texts;
}

const colours = new Map<string, { color: string }>();

function colourOf(color: string) {
  let style = colours.get(color);
  if (!style) colours.set(color, (style = { color }));
  return style;
}

// The time column's width for each width in use (a board has one or two).
const whenCells = new Map<number, { width: number; marginEnd: number; flexShrink: number }>();
const whenIndents = new Map<number, { paddingStart: number }>();

function whenCell(width: number) {
  let cell = whenCells.get(width);
  if (!cell) whenCells.set(width, (cell = { width, marginEnd: ROW.detailsGap, flexShrink: 0 }));
  return cell;
}

/** The status line starts under the far-end texts. */
function whenIndent(width: number) {
  let indent = whenIndents.get(width);
  if (!indent) {
    indent = { paddingStart: ROW.paddingStart + width + ROW.detailsGap };
    whenIndents.set(width, indent);
  }
  return indent;
}

function badgeFor(terminal: string) {
  const argb = getTerminalBackgroundColor(terminal);
  let badge = badgeColours.get(argb);
  if (!badge) {
    const backgroundColor = argbToColor(argb);
    // The terminal's colour stays; its text turns black where white would not read.
    badgeColours.set(argb, (badge = { backgroundColor, color: readableTextOn(backgroundColor) }));
  }
  return badge;
}

/** One flight of the board: terminal badge, flight and logo; time; far end; gate, belt; status. */
export const FlightRowWidget = memo(function FlightRowWidget({
  flight,
  statusLines = MAX_STATUS_LINES,
  watched = false,
  textScale = 1,
}: {
  flight: FidsData;
  /** Lines the status text may take; the board list chooses them so that its row height holds. */
  statusLines?: number;
  /** Texts, icons and logo drawn this many times their size (a 10-foot screen's rows). */
  textScale?: number;
  /** A watched flight shows a small bell before its flight number. */
  watched?: boolean;
}) {
  const theme = useAppTheme();
  const texts = textsIn(theme.text, textScale);
  // The status colour follows the theme in force, so a switch to dark recolours it at once.
  const statusColor = argbToColor(statusColorFor(flight.remarksCode, theme.dark));
  const whenWidth = timeColumnWidth(flight.scheduledTime, PixelRatio.getFontScale() * textScale);
  const when = whenCell(whenWidth);
  const terminalBadge = flight.getTerminalWithLabel();
  const gate = flight.getGateWithLabel();
  const bag = flight.getBagWithLabel();
  // The flight number and logo stand at the end of the top line by the flight number's
  // automatic start margin; a watched flight's bell goes before them in a block of their own.
  const flightNumber = (
    <Text
      style={watched ? texts.flightNumber : [texts.flightNumber, styles.lineEnd]}
      numberOfLines={1}
    >
      {"  " + flight.airlineCode + flight.flightNumber + "  "}
    </Text>
  );
  const logo = (
    <AirlineLogo
      logoAssetPath={flight.logoAssetPath}
      height={LOGO_HEIGHT * textScale}
      testID="row.logo"
      fallback={<Text>{""}</Text>}
      backingStyle={textScale === 1 ? styles.logoBackground : [styles.logoBackground, texts.logo]}
    />
  );
  // The card around the row holds the lines directly (see ROW_PADDING): each View and Text of
  // a row is drawn for every row in the list's window.
  return (
    <>
      <View style={styles.topLine}>
        {terminalBadge !== "" && (
          <Text
            testID="row.terminal"
            numberOfLines={1}
            style={[styles.terminal, texts.terminal, badgeFor(flight.getTerminal())]}
          >
            {terminalBadge}
          </Text>
        )}
        {watched ? (
          <View style={[styles.flightBlock, texts.logo]}>
            <Icon
              testID="row.watched"
              name="notifications_active"
              size={16 * textScale}
              color={theme.text}
            />
            {flightNumber}
            {logo}
          </View>
        ) : (
          <>
            {flightNumber}
            {logo}
          </>
        )}
      </View>
      {/* Line by line, so that the page reads the row as it is seen, left to right and top to
          bottom: time, city, gate; weekday, airport, belt; status. The time and the weekday
          take the same width, so the far-end texts start under each other. */}
      <View style={[styles.line, styles.firstLine]}>
        <Text style={[texts.time, when]} numberOfLines={1}>
          {flight.scheduledTime + WORD_END}
        </Text>
        <Text style={texts.city} numberOfLines={1}>
          {flight.remoteCity + WORD_END}
        </Text>
        {gate !== "" && (
          <Text style={texts.gate} numberOfLines={1}>
            {gate + WORD_END}
          </Text>
        )}
      </View>
      <View style={styles.line}>
        <Text style={[texts.body, when]} numberOfLines={1}>
          {flight.scheduledDate + WORD_END}
        </Text>
        <Text style={texts.airport} numberOfLines={1}>
          {flight.remoteAirportCode + " " + flight.remoteAirportName + WORD_END}
        </Text>
        {bag !== "" && (
          <Text style={texts.bag} numberOfLines={1}>
            {bag + WORD_END}
          </Text>
        )}
      </View>
      <View style={[styles.statusLine, whenIndent(whenWidth)]}>
        <Icon
          name={flight.statusIcon}
          size={ROW.statusIcon * textScale}
          color={statusColor}
          accessibilityLabel="Text to announce in accessibility modes"
        />
        <Text
          testID="row.status"
          style={[texts.status, colourOf(statusColor)]}
          numberOfLines={statusLines}
        >
          {flight.statusText}
        </Text>
      </View>
    </>
  );
});

// Text styles before their colour (see colouredTexts).
const base = {
  flightNumber: { fontSize: 16, fontWeight: "500", lineHeight: ROW.topLine },
  time: { fontSize: 20, fontWeight: "500", lineHeight: ROW.largeLine },
  body: { fontSize: 14, lineHeight: ROW.smallLine },
  city: {
    flexShrink: 1,
    fontSize: 20,
    fontWeight: "500",
    lineHeight: ROW.largeLine,
    marginEnd: 8,
  },
  gate: {
    flexShrink: 0,
    fontSize: 16,
    fontWeight: "500",
    lineHeight: ROW.largeLine,
    marginStart: "auto",
  },
  airport: { flexShrink: 1, fontSize: 14, lineHeight: ROW.smallLine, marginEnd: 8 },
  bag: { flexShrink: 0, fontSize: 14, lineHeight: ROW.smallLine, marginStart: "auto" },
  terminal: { fontSize: 16, lineHeight: ROW.topLine },
  status: {
    flex: 1,
    fontWeight: "800",
    fontSize: 14,
    lineHeight: ROW.statusLine,
    paddingTop: ROW.statusPaddingTop,
  },
} as const;

/** The card's own padding above and below the row's lines. */
export const ROW_PADDING = { paddingVertical: ROW.paddingVertical } as const;

const styles = StyleSheet.create({
  topLine: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingHorizontal: 5,
  },
  terminal: {
    fontSize: 16,
    fontWeight: "500",
    lineHeight: ROW.topLine,
    borderRadius: 4,
    overflow: "hidden",
    marginEnd: 5,
  },
  lineEnd: { marginStart: "auto" },
  // Pushed to the end of the line by its automatic start margin.
  flightBlock: {
    height: LOGO_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    marginStart: "auto",
  },
  // The white backing shows on the dark card; the margin keeps it off the flight number, whose
  // trailing blanks the browser drops at the end of a one-line text.
  logoBackground: {
    height: LOGO_HEIGHT,
    marginStart: 4,
    alignSelf: "center",
    backgroundColor: "#FFFFFF",
    borderRadius: 3,
    overflow: "hidden",
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    paddingStart: ROW.paddingStart,
    paddingEnd: ROW.paddingEnd,
  },
  firstLine: { marginTop: ROW.gapUnderTop },
  statusLine: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingEnd: ROW.paddingEnd,
    marginTop: ROW.statusMarginTop,
    gap: ROW.statusGap,
  },
});
