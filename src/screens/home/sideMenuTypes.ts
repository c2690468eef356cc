// What the side menu draws: shared by the menu, its panel (loaded on first opening) and the
// home screen that fills it.

export interface MenuEntry {
  key: string;
  icon: string;
  label: string;
  onPress: () => void;
  /** A long press runs this with the menu left open. */
  onLongPress?: () => void;
  /** A switch at the end of the row; the row and the switch both flip it. */
  toggle?: { value: boolean; onChange: (value: boolean) => void };
}

/** Entries top to bottom; "divider" draws a line in the accent colour. */
export type MenuItem = MenuEntry | "divider";

export interface SideMenuProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  items: readonly MenuItem[];
  width: number;
  topInset: number;
  rightToLeft: boolean;
  /** The menu's name, read out when it opens. */
  name: string;
}
