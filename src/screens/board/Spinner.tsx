import { useEffect, useState } from "react";
import { Animated, Easing, type ViewStyle } from "react-native";

import { SPINNER_TURN_MS, spinnerRing } from "./spinnerRing";

/** A circular progress indicator with a stroke 5 wide. */
export function Spinner({ color, size = 52 }: { color: string; size?: number }) {
  const ring = spinnerRing(color, size);
  return <NativeSpinner ring={ring} />;
}

/** Phones turn the ring with the native animation driver, off the JS thread. */
function NativeSpinner({ ring }: { ring: ViewStyle }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View accessibilityRole="progressbar" style={[ring, { transform: [{ rotate }] }]} />
  );
}
