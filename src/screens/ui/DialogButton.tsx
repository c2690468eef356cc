import { Pressable, StyleSheet, Text } from "react-native";

import { useAppTheme } from "./theme";
import { tvTargetHeight, useTvFocusRing, useTvScale, useTvStyles } from "./tvScale";

interface DialogButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  hasTVPreferredFocus?: boolean;
}

/**
 * A dialog's text button: an upper-case label on the dialog's own colour, shaded while pressed.
 * On a television it grows with the television scale, is at least TV_MIN_TARGET high and
 * draws the focus ring.
 */
export function DialogButton({ label, testID, onPress, hasTVPreferredFocus }: DialogButtonProps) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  const scale = useTvScale();
  const focus = useTvFocusRing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      hasTVPreferredFocus={hasTVPreferredFocus}
      style={({ pressed }) => [
        sized.button,
        { minHeight: tvTargetHeight(styles.button.minHeight, scale) },
        pressed && { backgroundColor: theme.pressed },
        focus.ring,
      ]}
    >
      <Text style={[sized.label, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    marginLeft: 4,
  },
  label: { fontSize: 14, fontWeight: "600", textTransform: "uppercase" },
});
