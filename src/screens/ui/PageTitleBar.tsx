import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "./icons";
import { startAligned } from "./textAlign";
import { palette, useAppTheme } from "./theme";

interface PageTitleBarProps {
  title: string;
  /** Spoken label of the back button. */
  backLabel: string;
  onBack: () => void;
  backTestID: string;
  titleTestID?: string;
  /** Action buttons at the end of the bar, side by side. */
  actions?: ReactNode;
  /** How far the bar is raised above the page; a deeper shadow for a higher value. */
  elevation?: number;
}

/** The title bar of a screen pushed over the home screen: a back button and one title line. */
export function PageTitleBar({
  title,
  backLabel,
  onBack,
  backTestID,
  titleTestID,
  actions,
  elevation,
}: PageTitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.bottomBar },
        elevation !== undefined && {
          boxShadow: `0px ${elevation / 8}px ${elevation / 4}px rgba(0, 0, 0, 0.35)`,
        },
      ]}
    >
      <View style={styles.barContent}>
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          hitSlop={4}
          android_ripple={{ color: "rgba(255, 255, 255, 0.3)", borderless: true, radius: 22 }}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Icon name="arrow_back" size={24} color={palette.white} testID={backTestID + "Icon"} />
        </Pressable>
        <Text
          testID={titleTestID}
          style={[styles.title, startAligned]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { boxShadow: "0px 2px 4px rgba(0, 0, 0, 0.3)", zIndex: 2 },
  barContent: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  backPressed: { backgroundColor: "rgba(255, 255, 255, 0.16)" },
  title: { flex: 1, marginStart: 12, color: palette.white, fontSize: 20, fontWeight: "500" },
});
