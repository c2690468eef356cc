import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

interface ModalFrameProps {
  visible: boolean;
  /** The back key and a tap on the dimmed area around the content. */
  onDismiss: () => void;
  /** Read out for the dimmed area, which dismisses the modal. */
  label: string;
  /** A sheet slides up to the bottom edge; a dialog fades in at the centre. */
  kind: "sheet" | "dialog";
  children: ReactNode;
}

/** A modal over a dimmed screen; the content lies over a backdrop that dismisses it. */
export function ModalFrame({ visible, onDismiss, label, kind, children }: ModalFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={kind === "sheet" ? "slide" : "fade"}
      onRequestClose={onDismiss}
    >
      <View style={[styles.backdrop, kind === "sheet" ? styles.sheet : styles.dialog]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel={label} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.4)" },
  sheet: { justifyContent: "flex-end", padding: 8 },
  dialog: { justifyContent: "center", alignItems: "center", padding: 24 },
});
