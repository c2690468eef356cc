import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { withAlpha } from "./colors";
import { useAppTheme } from "./theme";
import { TV_FOCUS_RING, useTvScale, useTvStyles } from "./tvScale";

interface AccentSwitchProps {
  value: boolean;
  /** Flips the switch; absent for a switch drawn inside a control that flips it. */
  onValueChange?: (value: boolean) => void;
  /** What the switch turns on and off, read out with its state. */
  accessibilityLabel?: string;
  /** The track's colour while off, to suit the surface the switch sits on. */
  offTrackColor: string;
  testID?: string;
}

/** Width and height the switch takes: a finger-sized target around the small track. */
export const SWITCH_TARGET = { width: 52, height: 44 } as const;

/**
 * The app's switch, drawn the same on every platform: on, its thumb is the accent colour on a
 * half-transparent accent track, as Material draws it. It takes a 52 x 44 target around the
 * 36 x 14 track and is named and announced as a switch with its state; the platform's web
 * switch would offer a 40 x 20 target with no name of its own.
 */
export function AccentSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  offTrackColor,
  testID,
}: AccentSwitchProps) {
  const theme = useAppTheme();
  // A television draws the whole switch larger, and a ring round it while it has the focus.
  const scale = useTvScale();
  const sized = useTvStyles(styles);
  const [focused, setFocused] = useState(false);
  const tv = scale !== 1;
  const track = { backgroundColor: value ? withAlpha(theme.accent, 0.5) : offTrackColor };
  const thumb = value ? { backgroundColor: theme.accent, start: 26 * scale } : sized.thumbOff;
  const drawing = (
    <>
      <View style={[sized.track, track]} />
      <View style={[sized.thumb, thumb]} />
    </>
  );
  if (!onValueChange) {
    return (
      <View testID={testID} style={sized.target} importantForAccessibility="no-hide-descendants">
        {drawing}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      onFocus={tv ? () => setFocused(true) : undefined}
      onBlur={tv ? () => setFocused(false) : undefined}
      style={[sized.target, tv && focused && TV_FOCUS_RING]}
    >
      {drawing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...SWITCH_TARGET, justifyContent: "center" },
  track: { position: "absolute", start: 8, width: 36, height: 14, borderRadius: 7 },
  thumb: {
    position: "absolute",
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: "0px 1px 3px rgba(0, 0, 0, 0.5)",
  },
  thumbOff: { backgroundColor: "#FAFAFA", start: 6 },
});
