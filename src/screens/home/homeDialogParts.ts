// Phones and tablets draw the home screen's dialogs from the app's one bundle.
export { RatePromptDialog } from "../menu/RatePromptDialog";
export { StatusDialog } from "../menu/StatusDialog";
export { FirstRunSheet } from "./FirstRunSheet";
