import { StyleSheet, View } from "react-native";

/**
 * The dimmed area around a modal, which a tap dismisses. It is for the finger only: no
 * keyboard, remote or screen reader lands on it (they close the modal with its own controls,
 * Escape or Back), so it is a touch responder rather than a pressable, which would be
 * focusable and the first thing a modal's focus trap on the web lands on.
 */
export function Backdrop({ onPress }: { onPress: () => void }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
