import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "../ui/icons";
import { palette, useAppTheme } from "../ui/theme";
import { BottomIcon, type BottomIconProps } from "./BottomIcon";

export const FAB_SIZE = 64;
const NOTCH_MARGIN = 6;
const NOTCH_SIZE = FAB_SIZE + 2 * NOTCH_MARGIN;

interface BottomBarProps {
  height: number;
  /** Room under the bar for the system's gesture area. */
  bottomInset: number;
  /** The four slots from the left; an absent item keeps its slot empty. */
  items: readonly (BottomIconProps | undefined)[];
  /** Colour of what lies behind the bar, shown through the notch. */
  notchColor: string;
  /** On wide screens the items keep together around the middle. */
  maxItemsWidth?: number;
}

/** The bottom navigation bar with a round notch in its middle for the docked refresh button. */
export function BottomBar({
  height,
  bottomInset,
  items,
  notchColor,
  maxItemsWidth,
}: BottomBarProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.bar, { height: height + bottomInset, backgroundColor: theme.bottomBar }]}
      accessibilityRole="toolbar"
    >
      <View
        pointerEvents="none"
        style={[styles.notch, { backgroundColor: notchColor, top: -NOTCH_SIZE / 2 }]}
      />
      <View style={[styles.row, { height, maxWidth: maxItemsWidth }]}>
        {items.map((item, slot) =>
          item ? <BottomIcon key={slot} {...item} /> : <View key={slot} style={styles.slot} />,
        )}
      </View>
    </View>
  );
}

/** The round refresh button, docked on the bar's top edge. */
export function RefreshFab({
  onPress,
  label,
  bottom,
}: {
  onPress: () => void;
  label: string;
  bottom: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="home.fab.refresh"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: "rgba(0, 0, 0, 0.2)", borderless: true, radius: FAB_SIZE / 2 }}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: theme.accent, bottom: bottom - FAB_SIZE / 2 },
        pressed && styles.fabPressed,
      ]}
    >
      <Icon name="refresh" size={50} color={palette.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: "hidden" },
  notch: {
    position: "absolute",
    alignSelf: "center",
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
  },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    alignSelf: "center",
    width: "100%",
    paddingTop: 10,
  },
  slot: { flex: 1 },
  fab: {
    position: "absolute",
    alignSelf: "center",
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 3px 6px rgba(0, 0, 0, 0.35)",
  },
  fabPressed: { boxShadow: "0px 6px 12px rgba(0, 0, 0, 0.4)", opacity: 0.92 },
});
