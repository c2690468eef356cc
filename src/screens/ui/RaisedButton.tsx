import { useState } from "react";
import type { NativeSyntheticEvent, StyleProp, TargetedEvent, ViewStyle } from "react-native";
import { Pressable, StyleSheet, Text } from "react-native";

import { useFocusReturnOpener } from "../shell/focusReturn";
import { nextFocusProps } from "../shell/tvFocusLinks";
import { focusIsVisible } from "./focusVisible";
import { Icon } from "./icons";
import { Globals } from "../../app/Globals";
import { TV_FOCUS_RING, tvTargetHeight, useTvScale } from "./tvScale";

interface RaisedButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  backgroundColor: string;
  /** Colour of the icon and the label. */
  color: string;
  /** Background while the button holds a focus from the keyboard or a remote. */
  focusColor?: string;
  labelSize?: number;
  labelWeight?: "normal" | "500";
  iconSize?: number;
  squareCorners?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hasTVPreferredFocus?: boolean;
  /** Android TV: the native tag of the view that the remote's right key leads to. */
  nextFocusRight?: number;
  /** Told when the button takes the focus (the event names its native tag). */
  onFocused?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}

/**
 * A raised button with an icon and a label, its own pressed and focused looks. On a television
 * its label, icon, spacing and height grow by the television scale (`style` given by the
 * caller is taken as it is, so a caller scales its own sizes), it is at least TV_MIN_TARGET
 * high, and a focus also draws a ring.
 */
export function RaisedButton({
  icon,
  label,
  onPress,
  backgroundColor,
  color,
  focusColor,
  labelSize = 16,
  labelWeight = "500",
  iconSize = 24,
  squareCorners = false,
  testID,
  style,
  hasTVPreferredFocus,
  nextFocusRight,
  onFocused,
}: RaisedButtonProps) {
  const [focused, setFocused] = useState(false);
  const scale = useTvScale();
  const television = Globals.isAndroidTVApp();
  // Any of these buttons may open a screen; the focus comes back to it when that one closes.
  const { setView, onFocus: noteFocus, onBlur: noteBlur } = useFocusReturnOpener();
  return (
    <Pressable
      ref={setView}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(focusIsVisible(event?.currentTarget));
        noteFocus?.();
        onFocused?.(event);
      }}
      onBlur={() => {
        setFocused(false);
        noteBlur?.();
      }}
      hasTVPreferredFocus={hasTVPreferredFocus}
      {...nextFocusProps({ nextFocusRight })}
      android_ripple={{ color: "rgba(0, 0, 0, 0.18)" }}
      style={({ pressed }) => [
        styles.button,
        squareCorners && styles.square,
        { backgroundColor: focused && focusColor ? focusColor : backgroundColor },
        pressed && styles.pressed,
        scale !== 1 && {
          paddingHorizontal: styles.button.paddingHorizontal * scale,
          paddingVertical: styles.button.paddingVertical * scale,
        },
        television && { minHeight: tvTargetHeight(styles.button.minHeight, scale) },
        television && focused && TV_FOCUS_RING,
        style,
      ]}
    >
      <Icon name={icon} size={iconSize * scale} color={color} />
      <Text
        style={[
          styles.label,
          scale !== 1 && { marginStart: styles.label.marginStart * scale },
          { color, fontSize: labelSize * scale, fontWeight: labelWeight },
        ]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    boxShadow: "0px 2px 3px rgba(0, 0, 0, 0.3)",
  },
  square: { borderRadius: 0 },
  pressed: { opacity: 0.85, boxShadow: "0px 4px 8px rgba(0, 0, 0, 0.35)" },
  label: { marginStart: 8, flexShrink: 1 },
});
