import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "../ui/icons";

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BottomIconProps {
  label: string;
  icon: string;
  margin: Insets;
  color: string;
  onPressed: () => void;
  testID?: string;
}

/** One item of the bottom bar: the icon is the button; the label under it is plain text. */
export function BottomIcon({ label, icon, margin, color, onPressed, testID }: BottomIconProps) {
  return (
    <View
      style={[
        styles.item,
        {
          // Mirrored in right-to-left layouts, where the bar's order is reversed too.
          marginStart: margin.left,
          marginTop: margin.top,
          marginEnd: margin.right,
          marginBottom: margin.bottom,
        },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        hitSlop={6}
        android_ripple={{ color: "rgba(255, 255, 255, 0.3)", borderless: true, radius: 20 }}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.highlight,
          (pressed || hovered) && styles.highlighted,
        ]}
      >
        <Icon name={icon} size={40} color={color} />
      </Pressable>
      <Text style={[styles.label, { color }]} numberOfLines={1} importantForAccessibility="no">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: "center", justifyContent: "center", minWidth: 0 },
  highlight: { width: 40, height: 40, borderRadius: 20, alignItems: "center" },
  highlighted: { backgroundColor: "rgba(255, 255, 255, 0.16)" },
  label: { fontSize: 10, flexShrink: 1, maxWidth: "100%" },
});
