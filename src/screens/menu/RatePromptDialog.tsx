/*
 * Draws the invitation inside a modal frame and turns each way of leaving it into one RateChoice
 * passed to `onChoice`. It keeps no state: the parent controls `visible` and has to hide the
 * dialog after a choice. An empty title drops the heading, and the frame is then named by the
 * invitation text instead.
 */
import { StyleSheet, Text, View } from "react-native";

import { DialogButton } from "../ui/DialogButton";
import { ModalFrame } from "../ui/ModalFrame";
import { useAppTheme } from "../ui/theme";
import { useTvStyles } from "../ui/tvScale";
import type { RateChoice } from "./ratePrompt";

interface RatePromptDialogProps {
  visible: boolean;
  /** The application's name. */
  title: string;
  translate: (key: string) => string;
  /**
   * Called for a button press and also for a dismissal, which arrives as "later".
   */
  onChoice: (choice: RateChoice) => void;
}

/**
 * The array order is the order on screen. The choice "rate" carries the string key and test ID of
 * "yes", so the three fields of an entry do not always match.
 */
const BUTTONS: { choice: RateChoice; key: string; testID: string }[] = [
  { choice: "rate", key: "yes", testID: "rate.yes" },
  { choice: "later", key: "maybelater", testID: "rate.later" },
  { choice: "no", key: "no", testID: "rate.no" },
];

/** The invitation to rate the app; tapping outside it or the back key counts as "later". */
export function RatePromptDialog({ visible, title, translate, onChoice }: RatePromptDialogProps) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  const later = () => onChoice("later");
  return (
    <ModalFrame
      kind="dialog"
      visible={visible}
      onDismiss={later}
      name={title || translate("menu_ratethisapp")}
    >
      <View testID="rate.dialog" style={[sized.dialog, { backgroundColor: theme.card }]}>
        {title !== "" && (
          <Text style={[sized.title, { color: theme.text }]} accessibilityRole="header">
            {title}
          </Text>
        )}
        <Text style={[sized.message, { color: theme.secondaryText }]}>
          {translate("menu_ratethisapp")}
        </Text>
        <View style={sized.buttons}>
          {BUTTONS.map(({ choice, key, testID }) => (
            <DialogButton
              key={choice}
              testID={testID}
              label={translate(key)}
              onPress={() => onChoice(choice)}
              // The remote starts on the answer that commits to nothing.
              hasTVPreferredFocus={choice === "later"}
            />
          ))}
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The negative right margin takes the button row into the dialog's padding: 24 - 16 leaves 8 at
 * the right, equal to the bottom padding.
 */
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
});
