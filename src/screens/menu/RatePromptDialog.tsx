import { Pressable, StyleSheet, Text, View } from "react-native";

import { ModalFrame } from "../ui/ModalFrame";
import { useAppTheme } from "../ui/theme";
import type { RateChoice } from "./ratePrompt";

interface RatePromptDialogProps {
  visible: boolean;
  /** The application's name. */
  title: string;
  translate: (key: string) => string;
  onChoice: (choice: RateChoice) => void;
}

const BUTTONS: { choice: RateChoice; key: string; testID: string }[] = [
  { choice: "rate", key: "yes", testID: "rate.yes" },
  { choice: "later", key: "maybelater", testID: "rate.later" },
  { choice: "no", key: "no", testID: "rate.no" },
];

/** The invitation to rate the app; tapping outside it or the back key counts as "later". */
export function RatePromptDialog({ visible, title, translate, onChoice }: RatePromptDialogProps) {
  const theme = useAppTheme();
  const later = () => onChoice("later");
  return (
    <ModalFrame
      kind="dialog"
      visible={visible}
      onDismiss={later}
      name={title || translate("menu_ratethisapp")}
    >
      <View testID="rate.dialog" style={[styles.dialog, { backgroundColor: theme.card }]}>
        {title !== "" && (
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            {title}
          </Text>
        )}
        <Text style={[styles.message, { color: theme.secondaryText }]}>
          {translate("menu_ratethisapp")}
        </Text>
        <View style={styles.buttons}>
          {BUTTONS.map(({ choice, key, testID }) => (
            <Pressable
              key={choice}
              testID={testID}
              accessibilityRole="button"
              onPress={() => onChoice(choice)}
              style={({ pressed }) => [
                styles.button,
                pressed && { backgroundColor: theme.pressed },
              ]}
            >
              <Text style={[styles.buttonText, { color: theme.text }]}>{translate(key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: "100%", maxWidth: 400, borderRadius: 8, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: "500", marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22 },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    marginTop: 16,
    marginRight: -16,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: "600", textTransform: "uppercase" },
});
