import { useState } from "react";
import { type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from "react-native";

import { focusIsVisible } from "../ui/focusVisible";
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

type ItemState = { pressed: boolean; hovered?: boolean };

/**
 * One item of the bottom bar: the whole item, icon and label, is the button. While pressed,
 * hovered or focused from the keyboard, the round area around the icon lights up, wherever the
 * item is touched; a tap leaves no light behind.
 */
export function BottomIcon({ label, icon, margin, color, onPressed, testID }: BottomIconProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      onFocus={(event: NativeSyntheticEvent<unknown>) =>
        setFocused(focusIsVisible(event?.currentTarget))
      }
      onBlur={() => setFocused(false)}
      android_ripple={{ color: "rgba(255, 255, 255, 0.3)", borderless: true, radius: 28 }}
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
      {({ pressed, hovered }: ItemState) => (
        <>
          <View style={[styles.highlight, (pressed || hovered || focused) && styles.highlighted]}>
            <Icon name={icon} size={40} color={color} testID={testID && testID + ".icon"} />
          </View>
          <Text
            testID={testID && testID + ".label"}
            style={[styles.label, { color }]}
            numberOfLines={2}
            importantForAccessibility="no"
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    minWidth: 0,
    borderRadius: 8,
    // The round highlight shows the focus; the browser's own ring is left out.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  highlight: { width: 40, height: 40, borderRadius: 20, alignItems: "center" },
  highlighted: { backgroundColor: "rgba(255, 255, 255, 0.16)" },
  // A label too long for one line (German, Russian) takes a second one rather than being cut.
  label: { fontSize: 10, lineHeight: 11, textAlign: "center", flexShrink: 1, maxWidth: "100%" },
});
