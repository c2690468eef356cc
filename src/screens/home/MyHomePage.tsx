import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { itemPositionListener } from "../../app/itemPositionListener";
import { isRtlLanguage } from "../../l10n/languages";
import { BoardArea } from "../board/BoardArea";
import { pushFlightDetails } from "../details/FlightDetailsScreen";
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
import { navigationRef } from "../navigation/routes";
import { useAppTheme } from "../ui/theme";
import { BottomBar, FAB_SIZE, RefreshFab } from "./BottomBar";
import type { BottomIconProps } from "./BottomIcon";
import { FirstRunSheet } from "./FirstRunSheet";
import type { SheetPresenter } from "./SheetPresenter";
import type { HomeState } from "./HomeState";
import {
  getAppTitle,
  getArrivalsButtonColor,
  getBoardHeaderText,
  getBottomNavHeight,
  getDeparturesButtonColor,
  getFloatingActionButtonVisibility,
  getSideNavWidth,
} from "./homeView";
import { SideMenu, type MenuItem } from "./SideMenu";
import { TitleBar } from "./TitleBar";
import { TvSidePanel } from "./TvSidePanel";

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
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const sheetOpen = useSyncExternalStore(sheet.subscribe, sheet.getSnapshot);
  const rateOpen = useSyncExternalStore(state.ratePrompt.subscribe, state.ratePrompt.getSnapshot);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const translate = useCallback((key: string) => state.translate(key), [state]);
  const isTv = Globals.isAndroidTVApp();
  const isTablet = !isTv && width >= TABLET_MIN_WIDTH;
  const showPhoneControls = getFloatingActionButtonVisibility();
  const bottomNavHeight = getBottomNavHeight();
  const rightToLeft = isRtlLanguage(Globals.appLanguage);

  const arrivalsColor = getArrivalsButtonColor(state.selectedTabIndex, theme);
  const departuresColor = getDeparturesButtonColor(state.selectedTabIndex, theme);

  const refreshWithAd = useCallback(() => {
    void Promise.resolve(state.showInterstitialAd()).catch(() => undefined);
    void state._refreshFlights();
  }, [state]);

  const openDetails = useCallback(
    (flight: FidsData) =>
      void openFlightDetails(flight, {
        getCurrentUserLocation: () => state.getCurrentUserLocation(),
        logger: state.services.logger,
        showDetails: (flightKey) => pushFlightDetails(navigationRef, flightKey),
      }),
    [state],
  );

  const bottomItems = useMemo((): (BottomIconProps | undefined)[] => {
    const start = { left: 0, top: 0, right: 30, bottom: 0 };
    const end = { left: 30, top: 0, right: 0, bottom: 0 };
    return [
      {
        testID: "home.bottom.arrivals",
        label: translate("menu_arrivals"),
        icon: "flight_land",
        color: arrivalsColor,
        margin: start,
        onPressed: () => state.refreshArrivals(),
      },
      {
        testID: "home.bottom.departures",
        label: translate("menu_departures"),
        icon: "flight_takeoff",
        color: departuresColor,
        margin: start,
        onPressed: () => state.refreshDepartures(),
      },
      {
        testID: "home.bottom.search",
        label: translate("search"),
        icon: "search",
        color: theme.primaryLight,
        margin: end,
        onPressed: () => void state.performSearch(),
      },
      // The fourth slot stays free until its toolbar action exists.
      undefined,
    ];
  }, [translate, arrivalsColor, departuresColor, theme.primaryLight, state]);

  const showChangeAirport = Globals.isWorldApp() && onChangeAirport !== undefined;
  const { launcher, config } = state.services;
  const mailContext = useCallback(
    (): MailContext => ({
      contactEmail: config.contactEmail,
      appLanguage: Globals.appLanguage,
      appPackageName: Globals.appPackageName,
      errorText: state.errorText,
      responseStatus: state.responseStatus,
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
      {
        key: "arrivals",
        icon: "flight_land",
        label: translate("menu_arrivals"),
        onPress: () => state.refreshArrivals(),
      },
      {
        key: "departures",
        icon: "flight_takeoff",
        label: translate("menu_departures"),
        onPress: () => state.refreshDepartures(),
      },
      "divider",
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
                setIs24HoursFormat: (is24) => (Globals.is24HoursFormat = is24),
                rebuild: () => state.setState(),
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
      },
      {
        key: "privacy",
        icon: "document_scanner",
        label: translate("privacy_policy"),
        onPress: () => void launchPrivacyPolicy(launcher, config.privacyPolicyUrl),
      },
    ],
    [
      translate,
      state,
      showChangeAirport,
      onChangeAirport,
      launcher,
      config,
      mailContext,
      is24HoursFormat,
    ],
  );

  const tvButtons = [
    {
      key: "arrivals",
      icon: "flight_land",
      label: translate("menu_arrivals"),
      color: arrivalsColor,
      onPress: () => state.refreshArrivals(),
    },
    {
      key: "departures",
      icon: "flight_takeoff",
      label: translate("menu_departures"),
      color: departuresColor,
      onPress: () => state.refreshDepartures(),
    },
    {
      key: "search",
      icon: "search",
      label: translate("search"),
      color: theme.primaryLight,
      onPress: () => void state.performSearch(),
    },
    {
      key: "retry",
      icon: "refresh",
      label: translate("retry"),
      color: theme.primaryLight,
      // The television's retry refreshes without an interstitial.
      onPress: () => void state._refreshFlights(),
    },
  ];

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
            model={state}
            version={version}
            headerText={getBoardHeaderText(state.getFlightTypeTranslated())}
            translate={translate}
            onRemoveSearch={() => void state.performSearch()}
            onRetry={() => void state._refreshFlights()}
            onContact={sendErrorReport}
            onPullRefresh={() => void state._refreshFlights()}
            onVisibleRows={reportVisibleRows}
            onFlightPressed={openDetails}
            maxContentWidth={isTv ? TV_CONTENT_WIDTH : isTablet ? TABLET_CONTENT_WIDTH : undefined}
            bottomPadding={showPhoneControls ? FAB_SIZE / 2 + 12 : 16}
            layout={isTv ? "television" : isTablet ? "tablet" : "phone"}
            listWidth={width - insets.left - insets.right - (isTv ? getSideNavWidth() : 0)}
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
          <RefreshFab onPress={refreshWithAd} label={translate("refresh")} bottom={bottomBarTop} />
          <SideMenu
            open={menuOpen}
            onOpen={openMenu}
            onClose={closeMenu}
            items={menuItems}
            width={Math.min(304, width - 56)}
            topInset={insets.top}
            rightToLeft={rightToLeft}
            closeLabel={translate("close")}
          />
        </>
      )}
      <FirstRunSheet
        visible={sheetOpen}
        onClose={sheet.dismiss}
        translate={translate}
        showAirportHint={Globals.isWorldApp()}
        bottomInset={insets.bottom}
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
