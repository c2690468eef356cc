import type { ViewStyle } from "react-native";

/** How long the ring takes to turn once. */
export const SPINNER_TURN_MS = 900;

/** The loading indicator's ring: a circle `size` across with a stroke 5 wide, its top quarter left open. */
export function spinnerRing(color: string, size: number): ViewStyle {
  return {
    width: size,
    borderWidth: 5,
    height: size,
    borderRadius: size / 2,
    borderColor: color,
    borderTopColor: "transparent",
  };
}
