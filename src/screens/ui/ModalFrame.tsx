import { type ReactNode, useEffect } from "react";
import { Modal, type ModalProps, StyleSheet, View } from "react-native";

import { keepFocusInPage } from "../shell/focusReturn";
import { Backdrop } from "./Backdrop";

interface ModalFrameProps {
  visible: boolean;
  /** The back key, Escape and a tap on the dimmed area around the content. */
  onDismiss: () => void;
  /** The dialog's accessible name, read out when it opens. */
  name: string;
  /** A sheet slides up to the bottom edge; a dialog fades in at the centre. */
  kind: "sheet" | "dialog";
  children: ReactNode;
}

/**
 * A modal over a dimmed screen; the content lies over a backdrop that dismisses it. The
 * backdrop is for the finger only: a keyboard, a remote or a screen reader never lands on it
 * and closes the modal with its own controls, Escape or Back.
 */
export function ModalFrame({ visible, onDismiss, name, kind, children }: ModalFrameProps) {
  // Hidden (once its animation has ended) or gone with its screen: the focus stays in the page.
  useEffect(() => keepFocusInPage, []);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={kind === "sheet" ? "slide" : "fade"}
      onRequestClose={onDismiss}
      onDismiss={keepFocusInPage}
      {...dialogName(name)}
    >
      <View style={[styles.backdrop, kind === "sheet" ? styles.sheet : styles.dialog]}>
        <Backdrop onPress={onDismiss} />
        {children}
      </View>
    </Modal>
  );
}

/**
 * The name of the dialog element that the web's modal draws (it passes unknown props on to
 * it); native modals take their name from their content.
 */
export function dialogName(name: string): Partial<ModalProps> {
  return { "aria-label": name } as Partial<ModalProps>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.4)" },
  sheet: { justifyContent: "flex-end", padding: 8 },
  dialog: { justifyContent: "center", alignItems: "center", padding: 24 },
});
