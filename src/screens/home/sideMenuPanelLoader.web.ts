import { lazyPart } from "../shell/lazyPart";

/** Web: the panel's code (its slide animation and modal layer) loads when the menu first opens. */
export const SideMenuPanel = lazyPart(() => import("./SideMenuPanel").then((m) => m.SideMenuPanel));
