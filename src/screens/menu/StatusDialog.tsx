import { Modal, StyleSheet, Text, View } from "react-native";

import { DialogButton } from "../ui/DialogButton";
import { dialogName } from "../ui/ModalFrame";
import { useAppTheme } from "../ui/theme";
import { useTvStyles } from "../ui/tvScale";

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
  const sized = useTvStyles(styles);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(translate("Status"))}
    >
      <View style={sized.backdrop}>
        <View testID="status.dialog" style={[sized.dialog, { backgroundColor: theme.card }]}>
          <Text style={[sized.title, { color: theme.text }]} accessibilityRole="header">
            {translate("Status")}
          </Text>
          <View style={sized.bodyPanel}>
            <Text testID="status.body" style={sized.body}>
              {body}
            </Text>
          </View>
          <View style={sized.buttons}>
            <DialogButton
              testID="status.close"
              label={translate("close")}
              onPress={onClose}
              hasTVPreferredFocus
            />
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
});
