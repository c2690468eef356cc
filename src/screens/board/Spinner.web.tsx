import { StyleSheet, View, type ViewStyle } from "react-native";

import { SPINNER_TURN_MS, spinnerRing } from "./spinnerRing";

/**
 * A circular progress indicator with a stroke 5 wide. The browser turns the ring itself: no
 * script runs per frame while the board loads, and the page's first script carries no
 * animation library.
 */
export function Spinner({ color, size = 52 }: { color: string; size?: number }) {
  const ring = spinnerRing(color, size);
  return <View accessibilityRole="progressbar" style={[styles.turning, ring]} />;
}

// A CSS animation of the web's style sheet; the native style types do not know its members.
const webTurning = {
  animationKeyframes: [
    { "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } },
  ],
  animationDuration: `${SPINNER_TURN_MS}ms`,
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  turning: webTurning,
});
