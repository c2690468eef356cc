import type { PlatformKind } from "../../platform/device/port";
import { type BoardAction, boardActionsOn } from "./boardActions";

/** What an entry of the side menu does when tapped. */
export type SideMenuCommand =
  | "board"
  | "myFlights"
  | "selectAnotherAirport"
  | "map"
  | "clock"
  | "contact"
  | "translate"
  | "privacy"
  | "status";

/** What a long press on an entry does; the menu stays open. */
export type SideMenuLongPress = "statusDialog" | "mediationDebugger";

export interface SideMenuEntry {
  key: string;
  icon: string;
  /** Translation key of the label, or the fixed text of an untranslated one. */
  label: { key: string } | { text: string };
  command: SideMenuCommand;
  /** The board action of a "board" entry. */
  boardAction?: BoardAction;
  /** The switch's value, for an entry with a switch. */
  toggle?: boolean;
  longPress?: SideMenuLongPress;
}

export interface SideMenuInput {
  edition: { world: boolean; television: boolean };
  platform: PlatformKind;
  /** Whether the change-airport flow is at hand. */
  canChangeAirport: boolean;
  is24HoursFormat: boolean;
}

/**
 * The side menu's entries, top to bottom, with "divider" for the accent lines. The television
 * edition has no side menu; the change-airport entry is the world edition's; the ad SDK's
 * debugger (long press on the status entry) exists only where the SDK runs.
 */
export function sideMenuEntries(input: SideMenuInput): (SideMenuEntry | "divider")[] {
  if (input.edition.television) return [];
  const boardEntries = boardActionsOn("sideMenu").map((action): SideMenuEntry => ({
    key: action.key,
    icon: action.icon,
    label: { key: action.labelKey },
    command: "board",
    boardAction: action,
  }));
  const hasAdSdk = input.platform === "android" || input.platform === "ios";
  return [
    ...boardEntries,
    "divider",
    {
      key: "myFlights",
      icon: "notifications_active",
      label: { key: "my_flights" },
      command: "myFlights",
    },
    ...(input.edition.world && input.canChangeAirport
      ? [
          {
            key: "selectAnotherAirport",
            icon: "flight",
            label: { key: "select_another_airport" },
            command: "selectAnotherAirport",
          } as SideMenuEntry,
        ]
      : []),
    { key: "map", icon: "map_outlined", label: { key: "indoor_airport_map" }, command: "map" },
    {
      key: "clock",
      icon: "watch_later_outlined",
      label: { text: "11:59pm / 23:59" },
      command: "clock",
      toggle: input.is24HoursFormat,
    },
    "divider",
    { key: "contact", icon: "email", label: { key: "contact_developer" }, command: "contact" },
    {
      key: "translate",
      icon: "translate",
      label: { key: "menu_helptranslate" },
      command: "translate",
      longPress: "statusDialog",
    },
    {
      key: "privacy",
      icon: "document_scanner",
      label: { key: "privacy_policy" },
      command: "privacy",
    },
    "divider",
    {
      key: "status",
      icon: "perm_device_info",
      label: { key: "Status" },
      command: "status",
      ...(hasAdSdk ? { longPress: "mediationDebugger" as const } : {}),
    },
  ];
}
