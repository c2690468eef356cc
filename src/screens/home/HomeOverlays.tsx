/*
 * Joins the home screen's state and handlers to the components drawn over and around the board.
 * One component lays out the dialogs, opening them from two small stores and a flag on the state;
 * the other builds the bottom bar, the refresh button and the side menu from the edition, the
 * platform and the selected tab. Neither holds state itself: presses and dismissals go back to the
 * objects passed in.
 */
import { useMemo, useSyncExternalStore } from "react";

import { Globals } from "../../app/Globals";
import { statusDialogText } from "../../monetisation/ads";
import { useAppTheme } from "../ui/theme";
import { boardActionsOn } from "./boardActions";
import { BottomBar, RefreshFab } from "./BottomBar";
import { FirstRunSheet, RatePromptDialog, StatusDialog } from "./homeDialogParts";
import { bottomBarItems, sideMenuItems } from "./homeControls";
import type { HomeState } from "./HomeState";
import type { SheetPresenter } from "./SheetPresenter";
import { SideMenu } from "./SideMenu";
import { sideMenuEntries } from "./sideMenuEntries";
import type { useHomeHandlers } from "./useHomeHandlers";

type Translate = (key: string) => string;

/** The first-run sheet, the status dialog and the invitation to rate, over the home screen. */
export function HomeDialogs(props: {
  state: HomeState;
  sheet: SheetPresenter;
  translate: Translate;
  bottomInset: number;
  television: boolean;
}) {
  const { state, sheet, translate } = props;
  // The store's functions are handed over detached from their object, as is sheet.dismiss below,
  // so they must work without a receiver.
  const sheetOpen = useSyncExternalStore(sheet.subscribe, sheet.getSnapshot);
  // The sheet and the rating prompt redraw this component by themselves. The status dialog has no
  // subscription here: its flag is read while rendering, so the parent has to render again when it
  // changes.
  const rateOpen = useSyncExternalStore(state.ratePrompt.subscribe, state.ratePrompt.getSnapshot);
  return (
    <>
      <FirstRunSheet
        visible={sheetOpen}
        onClose={sheet.dismiss}
        translate={translate}
        showAirportHint={Globals.isWorldApp()}
        bottomInset={props.bottomInset}
        television={props.television}
      />
      <StatusDialog
        visible={state.isStatusDialogOpen}
        body={statusDialogText()}
        translate={translate}
        onClose={() => state.closeStatusDialog()}
      />
      <RatePromptDialog
        visible={rateOpen}
        title={Globals.appName}
        translate={translate}
        onChoice={(choice) => void state.ratePrompt.choose(choice).catch(() => undefined)}
      />
    </>
  );
}

/** The phone and tablet controls: the bottom bar, the round refresh button and the side menu. */
export function PhoneControls(props: {
  state: HomeState;
  handlers: ReturnType<typeof useHomeHandlers>;
  translate: Translate;
  canChangeAirport: boolean;
  menu: { open: boolean; onOpen: () => void; onClose: () => void; width: number };
  bottomNavHeight: number;
  insets: { top: number; bottom: number };
  tablet: boolean;
  rightToLeft: boolean;
}) {
  const { state, handlers, translate, canChangeAirport, insets } = props;
  const theme = useAppTheme();
  const { press } = handlers;
  const { selectedTabIndex } = state;
  // The first action serves as both the button's press and its label, so the list for this place
  // must not be empty.
  const [refreshAction] = boardActionsOn("refreshButton");
  // Read on each render so that it can be a dependency of the menu below; changing the global does
  // not cause a render by itself.
  const is24HoursFormat = Globals.is24HoursFormat;
  const menuItems = useMemo(() => {
    const entries = sideMenuEntries({
      edition: { world: Globals.isWorldApp(), television: Globals.isAndroidTVApp() },
      platform: state.services.device.platform,
      canChangeAirport,
      is24HoursFormat,
    });
    return sideMenuItems(entries, translate, handlers.runMenuEntry, handlers.runMenuLongPress);
  }, [state, canChangeAirport, is24HoursFormat, translate, handlers]);
  // Depends on press alone rather than on the whole handlers object, so the items are rebuilt for
  // a new tab, theme, language or press function and otherwise keep their identity.
  const bottomItems = useMemo(
    () => bottomBarItems(translate, selectedTabIndex, theme, press),
    [translate, selectedTabIndex, theme, press],
  );
  return (
    <>
      <BottomBar
        height={props.bottomNavHeight}
        bottomInset={insets.bottom}
        items={bottomItems}
        notchColor={theme.background}
        maxItemsWidth={props.tablet ? 640 : undefined}
      />
      <RefreshFab
        onPress={() => press(refreshAction)}
        label={translate(refreshAction.labelKey)}
        bottom={props.bottomNavHeight + insets.bottom}
      />
      <SideMenu
        open={props.menu.open}
        onOpen={props.menu.onOpen}
        onClose={props.menu.onClose}
        items={menuItems}
        width={props.menu.width}
        topInset={insets.top}
        rightToLeft={props.rightToLeft}
        name={translate("menu")}
      />
    </>
  );
}
