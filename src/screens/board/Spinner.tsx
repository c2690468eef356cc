import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, type ViewStyle } from "react-native";

const TURN_MS = 900;

/** A circular progress indicator with a stroke 5 wide. */
export function Spinner({ color, size = 52 }: { color: string; size?: number }) {
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: color,
    borderTopColor: "transparent",
  };
  return <NativeSpinner ring={ring} />;
}

/** Phones turn the ring with the native animation driver, off the JS thread. */
function NativeSpinner({ ring }: { ring: ViewStyle }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[styles.ring, ring, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 5 },
});
