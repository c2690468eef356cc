import type { AppTheme } from "../ui/theme";
import { type BoardAction, boardActionColour, boardActionsOn } from "./boardActions";
import type { BottomIconProps } from "./BottomIcon";
import type { MenuItem } from "./sideMenuTypes";
import type { SideMenuEntry, SideMenuLongPress } from "./sideMenuEntries";
import type { TvPanelButton } from "./TvSidePanel";

type Translate = (key: string) => string;

/** The four slots of the bottom bar, each with its board action. */
export function bottomBarItems(
  translate: Translate,
  selectedTabIndex: number,
  theme: AppTheme,
  press: (action: BoardAction) => void,
): (BottomIconProps | undefined)[] {
  const slots: (BottomIconProps | undefined)[] = [undefined, undefined, undefined, undefined];
  for (const action of boardActionsOn("bottomBar")) {
    const slot = action.bottomSlot ?? 0;
    slots[slot] = {
      testID: "home.bottom." + action.key,
      label: translate(action.labelKey),
      icon: action.icon,
      color: boardActionColour(action, selectedTabIndex, theme),
      // The two slots beside the notch keep their distance from it.
      margin:
        slot < 2
          ? { left: 0, top: 0, right: 30, bottom: 0 }
          : { left: 30, top: 0, right: 0, bottom: 0 },
      onPressed: () => press(action),
    };
  }
  return slots;
}

/**
 * The buttons of the television's side panel: the board actions, then My flights, which the
 * phone reaches from its side menu and the television (that has none) from here.
 */
export function tvPanelButtons(
  translate: Translate,
  selectedTabIndex: number,
  theme: AppTheme,
  press: (action: BoardAction) => void,
  openMyFlights: () => void,
): TvPanelButton[] {
  const boardButtons = boardActionsOn("tvPanel").map((action) => ({
    key: action.key,
    icon: action.icon,
    label: translate(action.labelKey),
    color: boardActionColour(action, selectedTabIndex, theme),
    onPress: () => press(action),
  }));
  return [
    ...boardButtons,
    {
      key: "myFlights",
      icon: "notifications_active",
      label: translate("my_flights"),
      color: theme.primaryLight,
      onPress: openMyFlights,
    },
  ];
}

/** The side menu's entries as the menu draws them, each bound to what it runs. */
export function sideMenuItems(
  entries: readonly (SideMenuEntry | "divider")[],
  translate: Translate,
  run: (entry: SideMenuEntry, value?: boolean) => void,
  runLongPress: (kind: SideMenuLongPress) => void,
): MenuItem[] {
  return entries.map((entry): MenuItem => {
    if (entry === "divider") return entry;
    const { longPress, toggle } = entry;
    return {
      key: entry.key,
      icon: entry.icon,
      label: "text" in entry.label ? entry.label.text : translate(entry.label.key),
      // A row with a switch acts through its switch.
      onPress: toggle === undefined ? () => run(entry) : () => undefined,
      ...(longPress ? { onLongPress: () => runLongPress(longPress) } : {}),
      ...(toggle !== undefined
        ? { toggle: { value: toggle, onChange: (value: boolean) => run(entry, value) } }
        : {}),
    };
  });
}
