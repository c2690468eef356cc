import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { dialogName } from "../ui/ModalFrame";
import { useAppTheme } from "../ui/theme";

interface StatusDialogProps {
  visible: boolean;
  /** The four lines of the body (`statusDialogText`). */
  body: string;
  translate: (key: string) => string;
  onClose: () => void;
}

/**
 * The status dialog: the installed app's name, package and version. Only its close button
 * closes it; a tap beside it does nothing.
 */
export function StatusDialog({ visible, body, translate, onClose }: StatusDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(translate("Status"))}
    >
      <View style={styles.backdrop}>
        <View testID="status.dialog" style={[styles.dialog, { backgroundColor: theme.card }]}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            {translate("Status")}
          </Text>
          <View style={styles.bodyPanel}>
            <Text testID="status.body" style={styles.body}>
              {body}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="status.close"
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [
                styles.button,
                pressed && { backgroundColor: theme.pressed },
              ]}
            >
              <Text style={[styles.buttonText, { color: theme.text }]}>{translate("close")}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    padding: 24,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  dialog: { width: "100%", maxWidth: 400, borderRadius: 8, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: "500", marginBottom: 12 },
  // The body is black at 18 points on a light panel, so that it reads in the dark theme too.
  bodyPanel: { backgroundColor: "#FFFFFF", borderRadius: 4, padding: 8 },
  body: { color: "#000000", fontSize: 18, fontWeight: "normal" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16, marginRight: -16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: "600", textTransform: "uppercase" },
});
