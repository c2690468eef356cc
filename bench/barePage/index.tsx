// The floor of the board render benchmark: a bare react-native-web page that fetches the same
// body and opens a plain list of one text row per flight at the same index, with rows of a
// known height, and nothing else.
import { useEffect, useState } from "react";
import { AppRegistry, FlatList, Text } from "react-native";

const ROW_HEIGHT = 119;

interface Row {
  id: string;
  text: string;
}

function Rows() {
  const [rows, setRows] = useState<Row[]>([]);
  const query = new URLSearchParams(location.search);
  const index = Number(query.get("index") ?? "0");
  useEffect(() => {
    void fetch(query.get("feed") ?? "")
      .then((response) => response.json())
      .then((doc: { fidsData: Record<string, string>[] }) =>
        setRows(
          doc.fidsData.map((f) => ({
            id: f.flightId,
            text: `${f.scheduledTime} ${f.airlineCode}${f.flightNumber} ${f.originCity}`,
          })),
        ),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (rows.length === 0) return null;
  return (
    <FlatList
      style={{ height: window.innerHeight }}
      data={rows}
      keyExtractor={(row) => row.id}
      getItemLayout={(_data, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      initialScrollIndex={index > 0 ? index : undefined}
      initialNumToRender={10}
      windowSize={3}
      renderItem={({ item }) => (
        <Text testID={"board.row." + item.id} style={{ height: ROW_HEIGHT }}>
          {item.text}
        </Text>
      )}
    />
  );
}

AppRegistry.registerComponent("bare", () => Rows);
AppRegistry.runApplication("bare", { rootTag: document.getElementById("root") });
