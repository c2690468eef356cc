// The floor of the board render benchmark: a bare react-native-web page that fetches the same
// body and renders one plain text row per flight, with nothing else.
import { useEffect, useState } from "react";
import { AppRegistry, Text, View } from "react-native";

declare global {
  interface Window {
    __bench: { responseAt?: number; paintedAt?: number };
  }
}

window.__bench = {};

function Rows() {
  const [rows, setRows] = useState<string[]>([]);
  useEffect(() => {
    const feed = new URLSearchParams(location.search).get("feed") ?? "";
    void fetch(feed)
      .then((response) => response.json())
      .then((doc: { fidsData: Record<string, string>[] }) => {
        // Measured from the body's arrival, as for the app.
        const entry = performance.getEntriesByType("resource").find((e) => e.name.includes(feed));
        window.__bench.responseAt = (entry as PerformanceResourceTiming).responseEnd;
        setRows(
          doc.fidsData.map(
            (f) => `${f.scheduledTime} ${f.airlineCode}${f.flightNumber} ${f.originCity}`,
          ),
        );
      });
  }, []);
  useEffect(() => {
    if (rows.length === 0) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (window.__bench.paintedAt = performance.now())),
    );
  }, [rows]);
  return (
    <View>
      {rows.map((row, index) => (
        <Text key={index}>{row}</Text>
      ))}
    </View>
  );
}

AppRegistry.registerComponent("bare", () => Rows);
AppRegistry.runApplication("bare", { rootTag: document.getElementById("root") });
