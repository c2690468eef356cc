import { Platform, type TextStyle } from "react-native";

/**
 * Text aligned at the start side of the layout (the right in Arabic), whatever the script of
 * the text itself: a Latin flight title in an Arabic layout sits next to the back control.
 * React Native's "left" already means start in right-to-left layouts; the browser infers each
 * text's own direction, so the web edition needs the logical "start".
 */
export const startAligned: TextStyle = {
  textAlign: Platform.OS === "web" ? ("start" as TextStyle["textAlign"]) : "left",
};
