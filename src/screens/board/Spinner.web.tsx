import { StyleSheet, View, type ViewStyle } from "react-native";

const TURN_MS = 900;

/**
 * A circular progress indicator with a stroke 5 wide. The browser turns the ring itself: no
 * script runs per frame while the board loads, and the page's first script carries no
 * animation library.
 */
export function Spinner({ color, size = 52 }: { color: string; size?: number }) {
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: color,
    borderTopColor: "transparent",
  };
  return <View accessibilityRole="progressbar" style={[styles.ring, styles.turning, ring]} />;
}

// A CSS animation of the web's style sheet; the native style types do not know its members.
const webTurning = {
  animationKeyframes: [
    { "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } },
  ],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ring: { borderWidth: 5 },
  turning: webTurning,
});
