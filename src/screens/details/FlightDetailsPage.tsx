/*
 * Draws the details screen of one flight, from the title bar down to the aircraft-position
 * picture. Times, codes and addresses arrive as finished strings from the flightDetails helpers
 * and the flight itself, so the components here choose what to show, in which colours and at what
 * size. Watching, sharing and going back belong to the caller and come in as props; the one piece
 * of state kept here is the address of a picture that failed to load. Without a flight the
 * scrolling content is left out, but the title bar stays, so the reader can still go back.
 */
import { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { BuildConfig } from "../../platform/config/port";
import type { FidsData } from "../../app/FidsData";
import { statusColorFor } from "../../board/statusVocabulary";
import type { Clock } from "../../platform/clock/port";
import type { Launcher } from "../../platform/launcher/port";
import type { Logger } from "../../platform/logger/port";
import { argbToColor } from "../ui/colors";
import { FootNotice } from "../ui/FootNotice";
import { Icon } from "../ui/icons";
import { usePreferredFocus } from "../shell/preferredFocus";
import { PageTitleBar } from "../ui/PageTitleBar";
import { TitleBarButton } from "../ui/TitleBarButton";
import { RaisedButton } from "../ui/RaisedButton";
import { AirlineLogo } from "../ui/AirlineLogo";
import { type AppTheme, palette, useAppTheme } from "../ui/theme";
import { useTvScale, useTvStyles } from "../ui/tvScale";
import {
  detailsTitle,
  flightCode,
  getDistanceString,
  getImageurl,
  timeCell,
  trackerUrl,
} from "./flightDetails";

/** The services the details screen uses. */
export interface FlightDetailsServices {
  /**
   * The picture's address and the tracker's address are each built from this configuration, and
   * the tracker host is also named in the log.
   */
  config: Pick<BuildConfig, "mapImageHost" | "trackerHost">;
  launcher: Pick<Launcher, "openUrl">;
  logger: Logger;
  /**
   * Read while the page draws, to put the current time into the picture's address.
   */
  clock: Pick<Clock, "now">;
}

/** Whether the shown flight is watched, and the control that changes it. */
export interface FlightWatchState {
  /**
   * The page never changes this itself: after a toggle the caller has to pass the new value for
   * the button to change.
   */
  watched: boolean;
  onToggle: () => void;
  /** Opens My flights; offered once the flight is watched. */
  onOpenMyFlights?: () => void;
}

/**
 * The optional props switch parts of the screen on by being present. For the notice the test is
 * against undefined, so an empty string still draws the notice.
 */
interface FlightDetailsPageProps {
  /** The flight shown; undefined when the screen was opened for a flight no longer known. */
  flight: FidsData | undefined;
  services: FlightDetailsServices;
  /**
   * Takes a key of the string table. The keys follow no single style ("Gate", "txtActual",
   * "my_flights"), so they must be copied exactly.
   */
  translate: (key: string) => string;
  /** The platform's back navigation: returns to the board. */
  onBack: () => void;
  /** The watch control; none where flights cannot be watched. */
  watch?: FlightWatchState;
  /** Shares the flight's short text; no share control without it. */
  onShare?: () => void;
  /** A short notice at the foot of the screen (a share copied to the clipboard). */
  notice?: string;
  /** The airport of the flight's board when it is not the current one (from My flights). */
  airportCode?: string;
}

/**
 * Width over height. A box 360 wide is 360 * 69 / 100 = 248.4 high, which holds the picture's
 * place before it loads and after it fails.
 */
const MAP_ASPECT_RATIO = 100 / 69;
/**
 * The height before scaling for a television: at a scale of 1.5 the logo is drawn 75 high.
 */
const LOGO_HEIGHT = 50;

/** Opens the flight's tracker page in the browser; a failure is only logged. */
export async function _launchURL(flight: FidsData, services: FlightDetailsServices) {
  const url = trackerUrl(flight, services.config);
  // The page offers no tracker button in this case; the check here also covers a direct call of
  // this exported function.
  if (url === undefined) return;
  const opened = await services.launcher.openUrl(url);
  // Only the host is logged, so the line does not tell which flight was asked for.
  if (!opened) services.logger.log("Could not launch " + services.config.trackerHost);
}

/** One end of the flight: heading, airport code, airport name, city. */
function FlightEnd(props: {
  testID: string;
  heading: string;
  code: string;
  name: string;
  city: string;
  theme: AppTheme;
}) {
  const sized = useTvStyles(styles);
  // Placed after the sized style in each list below, where the later entry wins, so the colour
  // follows the theme.
  const text = { color: props.theme.text };
  // The line break after the name and the city keeps room for a second line when the text is
  // short. The cities of the two ends then start level even if only one airport name wraps; a
  // third line is cut.
  return (
    <View testID={props.testID} style={sized.end}>
      <Text style={[sized.endHeading, text]}>{props.heading}</Text>
      <Text style={[sized.endCode, text]} numberOfLines={1}>
        {props.code}
      </Text>
      <Text style={[sized.endName, text]} numberOfLines={2}>
        {props.name + "\n"}
      </Text>
      <Text style={[sized.endCity, text]} numberOfLines={2}>
        {props.city + "\n"}
      </Text>
    </View>
  );
}

/** The header block: flight code and logo, codeshares, distance line, the two ends. */
function topRowDetails({
  flight,
  translate,
  theme,
  airportCode,
  sized,
  scale,
}: {
  /**
   * This is a plain function called during the page's own draw, not a component, so the styles and
   * the scale are handed in and it uses no hooks of its own.
   */
  sized: typeof styles;
  scale: number;
  flight: FidsData;
  translate: (key: string) => string;
  theme: AppTheme;
  /**
   * Passed on as it is, undefined included; the distance helper settles which airport is meant.
   */
  airportCode: string | undefined;
}) {
  // The logo and codeshare bands are white in both themes, so their text is a fixed black. From
  // the distance line down, the page's background shows and the theme's text colour is needed. An
  // empty distance still takes up its line through the style's minimum height.
  return (
    <View>
      <View style={[sized.band, sized.logoBand]}>
        <AirlineLogo
          logoAssetPath={flight.logoAssetPath}
          height={LOGO_HEIGHT * scale}
          testID="details.logo"
        />
        <Text style={sized.code}>{flightCode(flight)}</Text>
      </View>
      <View style={sized.band}>
        <Text testID="details.codeshares" style={sized.codeshares}>
          {flight.codeshares}
        </Text>
      </View>
      <Text testID="details.distance" style={[sized.distance, { color: theme.text }]}>
        {getDistanceString(airportCode)}
      </Text>
      <View style={sized.ends}>
        <FlightEnd
          testID="details.origin"
          heading={translate("menu_departures")}
          code={flight.originAirportCode}
          name={flight.originAirportName}
          city={flight.originCity}
          theme={theme}
        />
        <View style={sized.arrow}>
          <Icon name="arrow_forward" size={32 * scale} color={theme.text} testID="details.arrow" />
        </View>
        <FlightEnd
          testID="details.destination"
          heading={translate("menu_arrivals")}
          code={flight.destinationAirportCode}
          name={flight.destinationAirportName}
          city={flight.destinationCity}
          theme={theme}
        />
      </View>
    </View>
  );
}

/**
 * Cards in one row share its width equally: two in a time row, three in the row of places.
 */
function Card({ children, theme }: { children: React.ReactNode; theme: AppTheme }) {
  const sized = useTvStyles(styles);
  return <View style={[sized.card, { backgroundColor: theme.card }]}>{children}</View>;
}

/** The times and places block: three time rows, then terminal, gate and belt. */
function FlightDepartureWidget({
  flight,
  translate,
  theme,
}: {
  flight: FidsData;
  translate: (key: string) => string;
  theme: AppTheme;
}) {
  const sized = useTvStyles(styles);
  const text = { color: theme.text };
  // Each entry is an id, a string key and the finished value. The id serves as the React key and
  // as the end of the test ID, so "estimated" is found as "details.estimated". An unknown time is
  // a single space, which keeps its card's line of text.
  const timeRows: [string, string, string][] = [
    ["scheduled", "txtScheduled", timeCell(flight.scheduledTime, flight.scheduledDate)],
    ["estimated", "txtEstimated", timeCell(flight.estimatedTime, flight.estimatedDate)],
    ["actual", "txtActual", timeCell(flight.actualTime, flight.actualDate)],
  ];
  // The flight's getters are used here because they give a dash for a place not known yet, so no
  // card is left blank.
  const places: [string, string, string][] = [
    ["terminal", "terminal_abbreviation", flight.getTerminal()],
    ["gate", "Gate", flight.getGate()],
    ["baggage", "Baggage", flight.getBaggage()],
  ];
  // The three time rows are drawn even when a time is unknown, so the block keeps its shape as
  // times come in. A time row has the label and the value in separate cards; a place has both in
  // one card.
  return (
    <View style={sized.times}>
      {timeRows.map(([id, label, value]) => (
        <View key={id} style={sized.cardRow}>
          <Card theme={theme}>
            <Text style={[sized.timeLabel, text]}>{translate(label)}</Text>
          </Card>
          <Card theme={theme}>
            <Text testID={"details." + id} style={[sized.timeValue, text]}>
              {value}
            </Text>
          </Card>
        </View>
      ))}
      <View style={sized.cardRow}>
        {places.map(([id, label, value]) => (
          <Card key={id} theme={theme}>
            <Text style={[sized.placeLabel, text]}>{translate(label)}</Text>
            <Text testID={"details." + id} style={[sized.placeValue, text]}>
              {value}
            </Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

/** The aircraft-position picture; a picture that cannot be fetched leaves its box empty. */
function PositionMap({ url }: { url: string }) {
  const sized = useTvStyles(styles);
  // Holds the address that failed, not a yes or no, so a different address is tried without any
  // reset. If the one ending in 1000 fails and the page is drawn again with one ending in 2000,
  // the two differ and the image is mounted again.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Only the image depends on the failure. The box around it stays, so what is above it does not
  // shift when the picture cannot be had.
  return (
    <View testID="details.map" style={sized.map}>
      {failedUrl !== url && (
        <Image
          source={{ uri: url }}
          style={sized.mapImage}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/** "Watch this flight" or "Stop watching", with a bell that shows which. */
function WatchControl({
  watch,
  translate,
  theme,
}: {
  watch: FlightWatchState;
  translate: (key: string) => string;
  theme: AppTheme;
}) {
  const sized = useTvStyles(styles);
  const { onOpenMyFlights } = watch;
  // The icon and the label show what a press will do, not the present state: a watched flight has
  // the crossed-out bell. The accent colour marks the offer to watch, and a watched flight gets
  // the quieter card colour. The second button needs both a watched flight and a handler from the
  // caller.
  return (
    <View style={sized.watchRow}>
      <RaisedButton
        testID="details.watch"
        icon={watch.watched ? "notifications_off" : "notifications_active"}
        label={translate(watch.watched ? "stop_watching" : "watch_this_flight")}
        onPress={watch.onToggle}
        backgroundColor={watch.watched ? theme.card : theme.accent}
        color={watch.watched ? theme.text : palette.black}
        labelWeight="500"
        style={sized.watchButton}
      />
      {watch.watched && onOpenMyFlights && (
        <RaisedButton
          testID="details.myFlights"
          icon="list"
          label={translate("my_flights")}
          onPress={onOpenMyFlights}
          backgroundColor={theme.card}
          color={theme.text}
          labelWeight="500"
          style={sized.watchButton}
        />
      )}
    </View>
  );
}

/** The details of one flight of the board; back returns to the board. */
export function FlightDetailsPage({
  flight,
  services,
  translate,
  onBack,
  watch,
  onShare,
  notice,
  airportCode,
}: FlightDetailsPageProps) {
  // The hooks run before the flight is looked at, so their order is the same with and without one,
  // as React requires.
  const sized = useTvStyles(styles);
  // For sizes given as props, such as the logo's height and the arrow's size, which the scaled
  // styles do not reach.
  const scale = useTvScale();
  // The name must equal the back button's test ID set below, or the preferred focus would point at
  // no control.
  usePreferredFocus("details.back");
  // Also decides the status chip's colours, so the chip follows a change of theme whatever colour
  // the flight record was built with.
  const theme = useAppTheme();
  // The side insets go on the whole screen. The bottom one goes inside the scrolling content, with
  // 16 more, so the picture can be scrolled clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  // The tracker button is offered only if the same helper that builds the address on a press gives
  // one now. The chip's text is black in the dark theme and white in the light one, against a
  // background picked from the remarks code and the theme. The notice sits outside the scrolling
  // part, so it stays in view and can appear without a flight.
  return (
    <View
      testID="details.screen"
      style={[
        sized.screen,
        { backgroundColor: theme.background, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <PageTitleBar
        title={flight ? detailsTitle(flight) : ""}
        backLabel={translate("back")}
        onBack={onBack}
        backTestID="details.back"
        backPreferred
        titleTestID="details.title"
        actions={
          flight &&
          onShare && (
            <TitleBarButton
              icon="share"
              label={translate("share")}
              testID="details.share"
              onPress={onShare}
            />
          )
        }
      />
      {flight && (
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          {topRowDetails({ flight, translate, theme, airportCode, sized, scale })}
          <View
            testID="details.statusChip"
            style={[
              sized.chip,
              { backgroundColor: argbToColor(statusColorFor(flight.remarksCode, theme.dark)) },
            ]}
          >
            <Text
              testID="details.status"
              style={[sized.chipText, { color: theme.dark ? palette.black : palette.white }]}
            >
              {flight.statusText}
            </Text>
          </View>
          {watch && <WatchControl watch={watch} translate={translate} theme={theme} />}
          <FlightDepartureWidget flight={flight} translate={translate} theme={theme} />
          {trackerUrl(flight, services.config) !== undefined && (
            <RaisedButton
              testID="details.tracker"
              icon="zoom_out_map"
              label={translate("aircraft_s_current_position")}
              onPress={() => void _launchURL(flight, services)}
              backgroundColor={theme.accent}
              color={palette.black}
              labelWeight="normal"
              style={sized.tracker}
            />
          )}
          <PositionMap url={getImageurl(flight, services.config, services.clock.now())} />
        </ScrollView>
      )}
      {notice !== undefined && <FootNotice testID="details.notice" text={notice} />}
    </View>
  );
}

/**
 * Unscaled sizes: the components take them through the television styles hook, not directly. The
 * two ends and the arrow divide their row 8 : 2 : 8, so of 344 units inside the padding each end
 * gets about 153 and the arrow 38. The arrow's top padding lowers it past the heading to the large
 * airport codes. The watch buttons grow to fill their row, and wrap onto a second one when the
 * labels are too long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 4 },
  logoBand: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingVertical: 8,
  },
  code: { color: palette.black, fontSize: 32, fontWeight: "bold" },
  codeshares: { color: palette.black, fontSize: 12, textAlign: "center" },
  distance: { textAlign: "center", fontSize: 14, marginTop: 8, minHeight: 20 },
  ends: { flexDirection: "row", alignItems: "flex-start", marginTop: 8, paddingHorizontal: 8 },
  end: { flex: 8, alignItems: "center" },
  arrow: { flex: 2, alignItems: "center", paddingTop: 36 },
  endHeading: { fontSize: 14 },
  endCode: { fontSize: 40, fontWeight: "bold" },
  endName: { fontSize: 12, textAlign: "center" },
  endCity: { fontSize: 18, textAlign: "center" },
  chip: {
    alignSelf: "center",
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipText: { fontSize: 16 },
  times: { paddingHorizontal: 6 },
  cardRow: { flexDirection: "row" },
  card: {
    flex: 1,
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 2px 4px rgba(0, 0, 0, 0.22)",
  },
  timeLabel: { fontSize: 16 },
  timeValue: { fontSize: 16, fontWeight: "500" },
  placeLabel: { fontSize: 14 },
  placeValue: { fontSize: 26 },
  tracker: { marginHorizontal: 10, marginTop: 12 },
  watchRow: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginHorizontal: 10 },
  watchButton: { flexGrow: 1, marginBottom: 8 },
  map: { width: "100%", aspectRatio: MAP_ASPECT_RATIO, marginTop: 12, overflow: "hidden" },
  mapImage: { width: "100%", height: "100%" },
});
