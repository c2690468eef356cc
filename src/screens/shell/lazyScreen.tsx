import { type ComponentType, Suspense } from "react";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "../ui/theme";
import { lazyComponent } from "./lazyComponent";

/**
 * A screen whose module is loaded the first time the screen is shown: the home screen's start
 * does not wait for the code of screens that most visits never open. Until the code is there,
 * the screen shows its empty background.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazyComponent(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Blank />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function Blank() {
  const theme = useAppTheme();
  return <View style={[styles.blank, { backgroundColor: theme.background }]} />;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
