// The floor of the board benchmark: the least a react-native-web page must do to show the same
// board at the same row. It fetches the same body, parses it and opens a FlatList at the given
// index whose rows are made of the board row's elements (a pressable card holding the same
// Views and Texts, a logo image on its backing and a status glyph drawn as an inline vector) at
// the board's pitch of 119 px, placed by getItemLayout. It has no airport list, time zones, translations or screens around the list.
import { registerRootComponent } from "expo";
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

const ROW_HEIGHT = 119;
const CARD_MARGIN = 5;
// A one-pixel picture, so that every row draws an image element as the board's logo does.
const LOGO = "data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==";

interface Row {
  key: string;
  id: string;
  terminal: string;
  flight: string;
  time: string;
  day: string;
  city: string;
  gate: string;
  airport: string;
  bag: string;
  status: string;
}

type Feed = { fidsData: Record<string, string | null>[] };

function rowsOf(doc: Feed): Row[] {
  return doc.fidsData.map((f) => ({
    key: (f.scheduledTime ?? "") + (f.flightId ?? ""),
    id: f.flightId ?? "",
    terminal: f.terminal ? "T" + f.terminal : "",
    flight: "  " + (f.airlineCode ?? "") + (f.flightNumber ?? "") + "  ",
    time: f.scheduledTime ?? "",
    day: f.scheduledDate ?? "",
    city: (f.originCity ?? "").toUpperCase(),
    gate: f.gate ? "Gate " + f.gate : "",
    airport: (f.originAirportCode ?? "") + " " + (f.originAirportName ?? ""),
    bag: f.baggage ? "Belt " + f.baggage : "",
    status: (f.remarksCode ?? "") + " " + (f.actualTime ?? f.estimatedTime ?? ""),
  }));
}

const look = ({ pressed }: { pressed: boolean }) => (pressed ? styles.cardPressed : styles.card);

// The board's clock glyph, drawn as the app draws its icons on the web: an inline vector.
const CLOCK =
  "M16.22 16.22L17.02 14.91L12.52 12.19L12.52 6.98L11.02 6.98L11.02 12.98L16.22 16.22ZM12 2.02Q16.13 2.02 19.05 4.95Q21.98 7.88 21.98 12Q21.98 16.13 19.05 19.05Q16.13 21.98 12 21.98Q7.88 21.98 4.95 19.05Q2.02 16.13 2.02 12Q2.02 7.88 4.95 4.95Q7.88 2.02 12 2.02Z";

// The board row's elements, one for one: the card holds the top line (terminal, flight
// number, logo on its backing) and three lines (time, city, gate; weekday, airport, belt; status
// glyph and status).
function FloorRow({ row }: { row: Row }) {
  return (
    <Pressable
      testID={"board.row." + row.id}
      accessibilityRole="button"
      accessibilityLabel={row.flight + " " + row.city + " " + row.time + " " + row.status}
      onPress={() => undefined}
      style={look}
    >
      <View style={styles.topLine}>
        {row.terminal !== "" && (
          <Text numberOfLines={1} style={styles.terminal}>
            {row.terminal}
          </Text>
        )}
        <Text style={styles.flightNumber} numberOfLines={1}>
          {row.flight}
        </Text>
        <View style={styles.logoBackground}>
          <img src={LOGO} alt="" style={{ display: "block", height: 24, width: 48 }} />
        </View>
      </View>
      <View style={[styles.line, styles.firstLine]}>
        <Text style={styles.time} numberOfLines={1}>
          {row.time}
        </Text>
        <Text style={styles.city} numberOfLines={1}>
          {row.city}
        </Text>
        {row.gate !== "" && (
          <Text style={styles.gate} numberOfLines={1}>
            {row.gate}
          </Text>
        )}
      </View>
      <View style={styles.line}>
        <Text style={styles.day} numberOfLines={1}>
          {row.day}
        </Text>
        <Text style={styles.airport} numberOfLines={1}>
          {row.airport}
        </Text>
        {row.bag !== "" && (
          <Text style={styles.bag} numberOfLines={1}>
            {row.bag}
          </Text>
        )}
      </View>
      <View style={styles.statusLine}>
        <svg width={24} height={24} viewBox="0 0 24 24" fill="#3F51B5" aria-hidden>
          <path d={CLOCK} />
        </svg>
        <Text style={styles.status} numberOfLines={2}>
          {row.status}
        </Text>
      </View>
    </Pressable>
  );
}

const renderItem = ({ item }: { item: Row }) => <FloorRow row={item} />;
const keyOf = (row: Row) => row.key;
const layoutOf = (_data: unknown, i: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * i,
  index: i,
});

function Floor() {
  const [rows, setRows] = useState<Row[]>([]);
  const [query] = useState(() => new URLSearchParams(location.search));
  const index = Number(query.get("index") ?? "0");
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    void fetch(query.get("feed") ?? "")
      .then((response) => response.json())
      .then((doc: Feed) => setRows(rowsOf(doc)));
  }, [query, loads]);
  if (rows.length === 0) return null;
  return (
    <View style={{ height: window.innerHeight, width: window.innerWidth }}>
      <FlatList
        testID="board.list"
        style={{ height: window.innerHeight }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialScrollIndex={index > 0 ? index : undefined}
        initialNumToRender={Math.ceil(window.innerHeight / ROW_HEIGHT)}
        windowSize={3}
        renderItem={renderItem}
      />
      {/* Loads the body again and draws the new rows, as the app's refresh button does. */}
      <Pressable
        testID="home.fab.refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => setLoads((n) => n + 1)}
        style={styles.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  refresh: {
    position: "absolute",
    end: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: "#FFD740",
  },
  // The cards take the list's width, as the board's do.
  content: { width: "100%" },
  card: {
    height: ROW_HEIGHT - 2 * CARD_MARGIN,
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: "#FFFFFF",
    boxShadow: "0px 2px 5px rgba(0, 0, 0, 0.22)",
  },
  cardPressed: {
    height: ROW_HEIGHT - 2 * CARD_MARGIN,
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: "#E4E9EC",
  },
  topLine: { flexDirection: "row", alignItems: "flex-start", paddingHorizontal: 5 },
  terminal: {
    color: "#FFFFFF",
    backgroundColor: "#1565C0",
    fontSize: 16,
    fontWeight: "500",
    lineHeight: 24,
    borderRadius: 4,
    overflow: "hidden",
    marginEnd: 5,
  },
  flightNumber: { fontSize: 16, fontWeight: "500", lineHeight: 24, marginStart: "auto" },
  logoBackground: {
    height: 24,
    marginStart: 4,
    alignSelf: "center",
    backgroundColor: "#FFFFFF",
    borderRadius: 3,
    overflow: "hidden",
  },
  line: { flexDirection: "row", alignItems: "center", paddingStart: 5, paddingEnd: 5 },
  firstLine: { marginTop: 5 },
  time: {
    width: 60,
    marginEnd: 15,
    flexShrink: 0,
    fontSize: 20,
    fontWeight: "500",
    lineHeight: 24,
  },
  day: { width: 60, marginEnd: 15, flexShrink: 0, fontSize: 14, lineHeight: 18 },
  city: { flexShrink: 1, fontSize: 20, fontWeight: "500", lineHeight: 24, marginEnd: 8 },
  gate: { flexShrink: 0, fontSize: 16, fontWeight: "500", lineHeight: 24, marginStart: "auto" },
  airport: { flexShrink: 1, fontSize: 14, lineHeight: 18, marginEnd: 8 },
  bag: { flexShrink: 0, fontSize: 14, lineHeight: 18, marginStart: "auto" },
  statusLine: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingStart: 80,
    paddingEnd: 5,
    marginTop: 2,
    gap: 5,
  },
  status: { flex: 1, fontWeight: "800", fontSize: 14, lineHeight: 20, paddingTop: 2 },
});

registerRootComponent(Floor);
