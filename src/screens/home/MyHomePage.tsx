import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { setIs24HoursFormat } from "../../airports/currentAirport";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { startDetached } from "../../core/startDetached";
import { itemPositionListener } from "../../app/itemPositionListener";
import { isRtlLanguage } from "../../l10n/languages";
import { boardViewEvent } from "../../monetisation/analyticsEvents";
import { BoardArea } from "../board/BoardArea";
import { openFlightDetails } from "../details/openFlightDetails";
import {
  errorReportMail,
  launchPrivacyPolicy,
  type MailContext,
  openAirportMap,
  questionMail,
  sendMail,
  setClockFormat,
  translationHelpMail,
} from "../menu/menuActions";
import { RatePromptDialog } from "../menu/RatePromptDialog";
import { StatusDialog } from "../menu/StatusDialog";
import { statusDialogText } from "../../monetisation/ads";
import { useAppTheme } from "../ui/theme";
import {
  type BoardAction,
  boardActionColour,
  boardActionsOn,
  runBoardAction,
} from "./boardActions";
import { BottomBar, FAB_SIZE, RefreshFab } from "./BottomBar";
import type { BottomIconProps } from "./BottomIcon";
import { FirstRunSheet } from "./FirstRunSheet";
import type { SheetPresenter } from "./SheetPresenter";
import type { HomeState } from "./HomeState";
import {
  boardAreaModel,
  getAppTitle,
  getBoardHeaderText,
  getBottomNavHeight,
  getFloatingActionButtonVisibility,
  getSideNavWidth,
} from "./homeView";
import { SideMenu, type MenuItem } from "./SideMenu";
import { TITLE_BAR_HEIGHT, TitleBar } from "./TitleBar";
import { type TvPanelButton, TvSidePanel } from "./TvSidePanel";
import { WatchBannerView } from "./WatchBannerView";
import type { NotificationTarget } from "../../platform/notifications/port";

/** Screens at least this wide get the tablet layout. */
const TABLET_MIN_WIDTH = 768;
const TABLET_CONTENT_WIDTH = 880;
const TV_CONTENT_WIDTH = 1280;

const reportVisibleRows = (rows: number[]) => itemPositionListener().report(rows);

interface MyHomePageProps {
  state: HomeState;
  /** The first-run sheet, which the state asks for after its first fetch. */
  sheet: SheetPresenter;
  /** The change-airport flow; its button and menu entry show in the world edition only. */
  onChangeAirport?: () => void;
}

/** The home screen: title bar, board area, bottom bar and menu, or the television layout. */
export function MyHomePage({ state, sheet, onChangeAirport }: MyHomePageProps) {
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const sheetOpen = useSyncExternalStore(sheet.subscribe, sheet.getSnapshot);
  const rateOpen = useSyncExternalStore(state.ratePrompt.subscribe, state.ratePrompt.getSnapshot);
  const watchVersion = useSyncExternalStore(
    state.watch.watched.subscribe,
    state.watch.watched.getSnapshot,
  );
  const watchedKeys = useMemo(
    () => state.watch.watched.keysOn(state.currentBoard()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, watchVersion, version],
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // A new string table (the device's language changed) is a new function, so that every text
  // built from it is built again.
  const { localizations } = state;
  const translate = useCallback((key: string) => localizations.translate(key), [localizations]);
  const isTv = Globals.isAndroidTVApp();
  const isTablet = !isTv && width >= TABLET_MIN_WIDTH;
  const showPhoneControls = getFloatingActionButtonVisibility();
  const bottomNavHeight = getBottomNavHeight();
  const rightToLeft = isRtlLanguage(Globals.appLanguage);
  const boardHeight =
    height -
    insets.top -
    (isTablet || isTv ? TITLE_BAR_HEIGHT.large : TITLE_BAR_HEIGHT.normal) -
    (showPhoneControls ? bottomNavHeight + insets.bottom : 0);

  const { selectedTabIndex } = state;
  const press = useCallback((action: BoardAction) => runBoardAction(action, state), [state]);
  const [refreshAction] = boardActionsOn("refreshButton");

  const openDetails = useCallback(
    (flight: FidsData) =>
      void openFlightDetails(flight, {
        getCurrentUserLocation: () => state.getCurrentUserLocation(),
        logger: state.services.logger,
        flightOpened_event: state.flightOpened_event,
        showDetails: (flightKey) => state.navigation.showFlightDetails(flightKey),
        countAdAction: () => state.countAdAction(),
      }),
    [state],
  );

  const logBoardView = useCallback(
    (view: string) => void boardViewEvent(state.services, view),
    [state],
  );

  const openWatchedFlight = useCallback(
    (flightKey: string, target?: NotificationTarget) => {
      const flight = state.board.flightForKey(flightKey);
      if (flight) openDetails(flight);
      // A flight of another board (found by the foreground check) opens as its notification.
      else if (target) {
        void state.watch.flightOfNotification(target).then((found) => {
          if (found) openDetails(found);
        });
      }
    },
    [state, openDetails],
  );

  // A tapped system notification opens its flight, switching to the flight's board first
  // when another is shown.
  useEffect(
    () =>
      state.services.notifications.onOpened((target) => {
        void state.watch.flightOfNotification(target).then((flight) => {
          if (flight) openDetails(flight);
        });
      }),
    [state, openDetails],
  );

  const bottomItems = useMemo((): (BottomIconProps | undefined)[] => {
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
  }, [translate, selectedTabIndex, theme, press]);

  const showChangeAirport = Globals.isWorldApp() && onChangeAirport !== undefined;
  const { launcher, config } = state.services;
  const mailContext = useCallback(
    (): MailContext => ({
      contactEmail: config.contactEmail,
      appLanguage: Globals.appLanguage,
      appPackageName: Globals.appPackageName,
      errorText: state.board.errorText,
      responseStatus: state.board.responseStatus,
      platform: state.services.device.platform,
    }),
    [config, state],
  );
  const sendErrorReport = useCallback(
    () => sendMail(launcher, errorReportMail(mailContext())),
    [launcher, mailContext],
  );
  const is24HoursFormat = Globals.is24HoursFormat;

  const menuItems = useMemo(
    (): MenuItem[] => [
      ...boardActionsOn("sideMenu").map((action) => ({
        key: action.key,
        icon: action.icon,
        label: translate(action.labelKey),
        onPress: () => press(action),
      })),
      "divider",
      {
        key: "myFlights",
        icon: "notifications_active",
        label: translate("my_flights"),
        onPress: () => state.navigation.openMyFlights(),
      },
      ...(showChangeAirport && onChangeAirport
        ? [
            {
              key: "selectAnotherAirport",
              icon: "flight",
              label: translate("select_another_airport"),
              onPress: onChangeAirport,
            },
          ]
        : []),
      {
        key: "map",
        icon: "map_outlined",
        label: translate("indoor_airport_map"),
        onPress: () => openAirportMap(launcher, Globals.getCurrentAirportObject()),
      },
      {
        key: "clock",
        icon: "watch_later_outlined",
        label: "11:59pm / 23:59",
        onPress: () => undefined,
        toggle: {
          value: is24HoursFormat,
          onChange: (value) =>
            void setClockFormat(
              {
                prefs: state.services.prefs,
                logger: state.services.logger,
                setIs24HoursFormat,
                rebuild: () => state.rebuild(),
                refreshArrivals: () => state.refreshArrivals(),
              },
              value,
            ),
        },
      },
      "divider",
      {
        key: "contact",
        icon: "email",
        label: translate("contact_developer"),
        onPress: () => sendMail(launcher, questionMail(mailContext())),
      },
      {
        key: "translate",
        icon: "translate",
        label: translate("menu_helptranslate"),
        onPress: () => sendMail(launcher, translationHelpMail(mailContext())),
        onLongPress: () => startDetached(() => state.showECPMDialog()),
      },
      {
        key: "privacy",
        icon: "document_scanner",
        label: translate("privacy_policy"),
        onPress: () => void launchPrivacyPolicy(launcher, config.privacyPolicyUrl),
      },
      "divider",
      {
        key: "status",
        icon: "perm_device_info",
        label: translate("Status"),
        onPress: () => state.showECPMDialog(),
        onLongPress: () => state.ads.showMediationDebugger(),
      },
    ],
    [
      translate,
      press,
      state,
      showChangeAirport,
      onChangeAirport,
      launcher,
      config,
      mailContext,
      is24HoursFormat,
    ],
  );

  const tvButtons = boardActionsOn("tvPanel").map((action): TvPanelButton => ({
    key: action.key,
    icon: action.icon,
    label: translate(action.labelKey),
    color: boardActionColour(action, selectedTabIndex, theme),
    onPress: () => press(action),
  }));

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const bottomBarTop = bottomNavHeight + insets.bottom;

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <TitleBar
        title={getAppTitle()}
        topInset={insets.top}
        onMenu={showPhoneControls ? openMenu : undefined}
        menuLabel={translate("open_menu")}
        changeAirport={
          showChangeAirport && onChangeAirport
            ? { label: translate("change_airport"), onPress: onChangeAirport }
            : undefined
        }
        large={isTablet || isTv}
      />
      <View style={styles.body}>
        {isTv && (
          <TvSidePanel
            width={getSideNavWidth()}
            buttons={tvButtons}
            pictureUrls={state.services.config.tvPictureUrls}
          />
        )}
        <View style={[styles.board, isTv && { paddingBottom: insets.bottom }]}>
          <BoardArea
            model={boardAreaModel(state)}
            version={version}
            headerText={getBoardHeaderText(state.getFlightTypeTranslated())}
            translate={translate}
            onRemoveSearch={() => void state.performSearch()}
            onRetry={() => void state._refreshFlights()}
            onContact={sendErrorReport}
            onPullRefresh={() => void state._refreshFlights()}
            onVisibleRows={reportVisibleRows}
            onFlightPressed={openDetails}
            onViewBuilt={logBoardView}
            maxContentWidth={isTv ? TV_CONTENT_WIDTH : isTablet ? TABLET_CONTENT_WIDTH : undefined}
            bottomPadding={showPhoneControls ? FAB_SIZE / 2 + 12 : 16}
            layout={isTv ? "television" : isTablet ? "tablet" : "phone"}
            listWidth={width - insets.left - insets.right - (isTv ? getSideNavWidth() : 0)}
            boardHeight={boardHeight}
            watchedKeys={watchedKeys}
          />
          <WatchBannerView
            alerts={state.watch.alerts}
            onOpenFlight={openWatchedFlight}
            onOpenMyFlights={() => state.navigation.openMyFlights()}
          />
        </View>
      </View>
      {showPhoneControls && (
        <>
          <BottomBar
            height={bottomNavHeight}
            bottomInset={insets.bottom}
            items={bottomItems}
            notchColor={theme.background}
            maxItemsWidth={isTablet ? 640 : undefined}
          />
          <RefreshFab
            onPress={() => press(refreshAction)}
            label={translate(refreshAction.labelKey)}
            bottom={bottomBarTop}
          />
          <SideMenu
            open={menuOpen}
            onOpen={openMenu}
            onClose={closeMenu}
            items={menuItems}
            width={Math.min(304, width - 56)}
            topInset={insets.top}
            rightToLeft={rightToLeft}
            name={translate("menu")}
          />
        </>
      )}
      <FirstRunSheet
        visible={sheetOpen}
        onClose={sheet.dismiss}
        translate={translate}
        showAirportHint={Globals.isWorldApp()}
        bottomInset={insets.bottom}
        television={isTv}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, flexDirection: "row" },
  board: { flex: 1 },
});
