import { lazyPart } from "../shell/lazyPart";

// Web: each dialog's code loads the first time the dialog opens; until then nothing is drawn
// (closed, each draws nothing anyway).
const open = (props: { visible: boolean }) => props.visible;

export const RatePromptDialog = lazyPart(
  () => import("../menu/RatePromptDialog").then((m) => m.RatePromptDialog),
  open,
);
export const StatusDialog = lazyPart(
  () => import("../menu/StatusDialog").then((m) => m.StatusDialog),
  open,
);
export const FirstRunSheet = lazyPart(
  () => import("./FirstRunSheet").then((m) => m.FirstRunSheet),
  open,
);
