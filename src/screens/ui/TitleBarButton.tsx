import { Pressable, StyleSheet } from "react-native";

import { Icon } from "./icons";
import { palette } from "./theme";
import { useTvFocusRing, useTvScale, useTvStyles } from "./tvScale";

interface TitleBarButtonProps {
  icon: string;
  /** Spoken label of the button. */
  label: string;
  testID: string;
  onPress: () => void;
  iconSize?: number;
  iconTestID?: string;
  hasTVPreferredFocus?: boolean;
}

/** A round white icon button of a title bar, with a ripple on Android and a shade while pressed. */
export function TitleBarButton({
  icon,
  label,
  testID,
  onPress,
  iconSize = 24,
  iconTestID,
  hasTVPreferredFocus,
}: TitleBarButtonProps) {
  const scale = useTvScale();
  const sized = useTvStyles(styles);
  // Only a television draws a ring of its own; elsewhere the browser's focus look stays.
  const focus = useTvFocusRing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      hitSlop={4}
      android_ripple={{ color: "rgba(255, 255, 255, 0.3)", borderless: true, radius: 22 }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={({ pressed }) => [sized.button, pressed && styles.pressed, focus.ring]}
    >
      <Icon name={icon} size={iconSize * scale} color={palette.white} testID={iconTestID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { backgroundColor: "rgba(255, 255, 255, 0.16)" },
});
