import { useEffect, useState, useSyncExternalStore } from "react";
import { SafeAreaView, StyleSheet, Text, View } from "react-native";

import { getAirportCityFromCode, Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { _AppLocalizationsDelegate } from "../l10n/AppLocalizations";
import { resolveLocale } from "../l10n/resolveLocale";
import { HomeState } from "./home/HomeState";

/** The root of the interface: resolves the language, loads its table, shows the home screen. */
export function MyApp({ services }: { services: AppServices }) {
  const [home, setHome] = useState<HomeState | undefined>(undefined);

  useEffect(() => {
    const locale = resolveLocale(services.device.preferredLocale(), services.logger);
    void new _AppLocalizationsDelegate(services.assets)
      .load(locale)
      .then((localizations) => setHome(new HomeState(services, localizations)));
  }, [services]);

  if (!home) return <View style={styles.root} />;
  return <MyHomePage state={home} />;
}

function MyHomePage({ state }: { state: HomeState }) {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const title =
    Globals._currentAirportCode + " " + getAirportCityFromCode(Globals._currentAirportCode, "");
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  titleBar: { backgroundColor: "#344955", padding: 16 },
  title: { color: "white", fontSize: 20, fontWeight: "500" },
});
