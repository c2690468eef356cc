// The floor of the board benchmark: the least a react-native-web page must do to show the same
// board at the same row. It fetches the same body, parses it and opens a FlatList at the given
// index whose rows are made of the board row's elements (a pressable card holding the same
// Views and Texts, a logo image and a status glyph) at the board's pitch of 119 px, placed by
// getItemLayout. It has no airport list, time zones, translations or screens around the list.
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

function FloorRow({ row }: { row: Row }) {
  return (
    <Pressable
      testID={"board.row." + row.id}
      accessibilityRole="button"
      accessibilityLabel={row.flight + " " + row.city + " " + row.time + " " + row.status}
      onPress={() => undefined}
      style={look}
    >
      <View style={styles.row}>
        <View style={styles.topLine}>
          {row.terminal !== "" && (
            <Text numberOfLines={1} style={styles.terminal}>
              {row.terminal}
            </Text>
          )}
          <View style={styles.flightBlock}>
            <Text style={styles.flightNumber} numberOfLines={1}>
              {row.flight}
            </Text>
            <View style={styles.logoBackground}>
              <img src={LOGO} alt="" style={{ display: "block", height: 24, width: 48 }} />
            </View>
          </View>
        </View>
        <View style={styles.main}>
          <View style={styles.when}>
            <Text style={styles.time} numberOfLines={1}>
              {row.time}
            </Text>
            <Text style={styles.body} numberOfLines={1}>
              {row.day}
            </Text>
          </View>
          <View style={styles.details}>
            <View style={styles.line}>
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
              <Text style={styles.icon}>{"\u2708"}</Text>
              <Text style={styles.status} numberOfLines={2}>
                {row.status}
              </Text>
            </View>
          </View>
        </View>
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
    <View style={{ height: window.innerHeight }}>
      <FlatList
        testID="board.list"
        style={{ height: window.innerHeight }}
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
  card: {
    height: ROW_HEIGHT - 2 * CARD_MARGIN,
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: "#FFFFFF",
    boxShadow: "0px 2px 5px rgba(0, 0, 0, 0.22)",
  },
  cardPressed: {
    height: ROW_HEIGHT - 2 * CARD_MARGIN,
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: "#E4E9EC",
  },
  row: { alignItems: "stretch", paddingVertical: 6 },
  topLine: { flexDirection: "row", alignItems: "flex-start", paddingHorizontal: 5, gap: 5 },
  terminal: {
    color: "#FFFFFF",
    backgroundColor: "#1565C0",
    fontSize: 16,
    fontWeight: "500",
    lineHeight: 24,
    borderRadius: 4,
    overflow: "hidden",
  },
  flightBlock: { height: 24, flexDirection: "row", alignItems: "center", marginStart: "auto" },
  flightNumber: { fontSize: 16, fontWeight: "500", lineHeight: 24 },
  logoBackground: { height: 24, marginStart: 4, backgroundColor: "#FFFFFF", borderRadius: 3 },
  main: { flexDirection: "row", alignItems: "flex-start", marginTop: 5, paddingStart: 5 },
  when: { minWidth: 54 },
  time: { fontSize: 20, fontWeight: "500", lineHeight: 24 },
  body: { fontSize: 14, lineHeight: 18 },
  details: { flex: 1, marginStart: 15 },
  line: { flexDirection: "row", alignItems: "center", paddingEnd: 5 },
  city: { flexShrink: 1, fontSize: 20, fontWeight: "500", lineHeight: 24, marginEnd: 8 },
  gate: { flexShrink: 0, fontSize: 16, fontWeight: "500", lineHeight: 24, marginStart: "auto" },
  airport: { flexShrink: 1, fontSize: 14, lineHeight: 18, marginEnd: 8 },
  bag: { flexShrink: 0, fontSize: 14, lineHeight: 18, marginStart: "auto" },
  statusLine: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingEnd: 5,
    marginTop: 2,
    gap: 5,
  },
  icon: { fontSize: 24, lineHeight: 24, width: 24 },
  status: { flex: 1, fontWeight: "800", fontSize: 14, lineHeight: 20, paddingTop: 2 },
});

registerRootComponent(Floor);
