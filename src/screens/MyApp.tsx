import { DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { StatusBar, StyleSheet, useColorScheme, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { recordFatalError } from "../app/crashHook";
import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { isRtlLanguage } from "../l10n/languages";
import { resolveLocale } from "../l10n/resolveLocale";
import type { FidsData } from "../app/FidsData";
import type { FlightWatchModel } from "./details/FlightDetailsScreen";
import { pushFlightDetails } from "./details/pushFlightDetails";
import { recallBoard, rememberFlight } from "./details/openedFlights";
import { shareFlight } from "./myFlights/shareFlight";
import { changeAirport } from "./home/changeAirportFlow";
import { SheetPresenter } from "./home/SheetPresenter";
import { HomeState } from "./home/HomeState";
import { showBottomModal } from "./home/homeView";
import { MyHomePage } from "./home/MyHomePage";
import { RightToLeftContext } from "./ui/direction";
import { linking } from "./navigation/linking";
import { createHomeNavigation } from "./navigation/homeNavigation";
import { navigationRef, type RootStackParamList } from "./navigation/routes";
import { createStackNavigator } from "./navigation/stackNavigator";
import { useActivateShortcut } from "./shell/activateShortcut";
import { CrashBoundary } from "./shell/CrashBoundary";
import { lazyScreen } from "./shell/lazyScreen";
import { loadStringTable, startLanguageAssets } from "./shell/languageAssets";
import { focusReturnScreenListeners, trackFocusAcrossScreens } from "./shell/focusReturn";
import { useKeyNavigation } from "./shell/keyNavigation";
import { applyLayoutDirection, rootDirectionProps } from "./shell/layoutDirection";
import { preloadIconFont } from "./ui/icons";
import { scheduleWhileWatched } from "./shell/watchTask";
import { startForegroundCheck } from "./home/foregroundCheck";
import { type AppTheme, ThemeContext, themeFor } from "./ui/theme";

// The screens pushed over the home screen load with their first use.
const AirportPickerScreen = lazyScreen(() =>
  import("./picker/AirportPickerScreen").then((m) => m.AirportPickerScreen),
);
const FlightSearchScreen = lazyScreen(() =>
  import("./search/FlightSearchPage").then((m) => m.FlightSearchScreen),
);
const FlightDetailsScreen = lazyScreen(() =>
  import("./details/FlightDetailsScreen").then((m) => m.FlightDetailsScreen),
);
const MyFlightsScreen = lazyScreen(() =>
  import("./myFlights/MyFlightsScreen").then((m) => m.MyFlightsScreen),
);
const ProVersionScreen = lazyScreen(() =>
  import("./proVersion/ProVersionPage").then((m) => m.ProVersionScreen),
);

/** The name the platform shows for the running app (the browser tab on the web). */
export const APP_TITLE = "Tarmacly";

const Stack = createStackNavigator<RootStackParamList>();

function navigationTheme(theme: AppTheme): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.accent,
      background: theme.background,
      card: theme.bottomBar,
      text: theme.text,
      border: theme.divider,
      notification: theme.accent,
    },
    fonts: DefaultTheme.fonts,
  };
}

/** What every screen draws by: the theme and the layout direction. */
function ScreenContexts(props: { theme: AppTheme; rightToLeft: boolean; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={props.theme}>
      <RightToLeftContext.Provider value={props.rightToLeft}>
        {props.children}
      </RightToLeftContext.Provider>
    </ThemeContext.Provider>
  );
}

interface Started {
  home: HomeState;
  sheet: SheetPresenter;
  rightToLeft: boolean;
  /** The change-airport flow of the home screen's button and menu entry. */
  onChangeAirport: () => void;
  /** The watched flights as the details screen shows and changes them. */
  watch: FlightWatchModel;
  /** Shares a flight's short text; answers the confirmation to show, if any. */
  share: (flight: FidsData) => Promise<string | undefined>;
}

/** Escape and a remote's Back: the screen on top of the home screen closes as its back control does. */
function closeTopScreen(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The root of the interface: the theme that follows the system's light or dark setting, the
 * language and its reading direction, the activate key, and the navigation stack with the
 * home screen at its root.
 */
export function MyApp({ services }: { services: AppServices }) {
  const theme = themeFor(useColorScheme());
  const [started, setStarted] = useState<Started | undefined>(undefined);
  const starting = useRef(false);
  useActivateShortcut();
  useKeyNavigation({ television: Globals.isAndroidTVApp(), goBack: closeTopScreen });

  useEffect(() => {
    if (starting.current) return;
    starting.current = true;
    // The string table and the airport list are on their way since the entry (the home
    // screen's start-up reads the list when its turn comes); the icon font beside them.
    const { table } = startLanguageAssets(services);
    const rightToLeft = applyLayoutDirection(
      isRtlLanguage(Globals.appLanguage),
      Globals.appLanguage,
    );
    preloadIconFont();
    void table.then((localizations) => {
      const sheet = new SheetPresenter();
      const navigation = createHomeNavigation(navigationRef);
      const home = new HomeState(services, localizations, {
        navigation,
        showBottomModal: () => showBottomModal(services, sheet.present),
      });
      const onChangeAirport = () => void changeAirport(home, navigation.openAirportPicker);
      // A flight opened from My flights keeps its own board, which may not be the one shown.
      const boardOf = (flight: FidsData) =>
        recallBoard(flight.getUniqueKey()) ?? home.currentBoard();
      const watch: FlightWatchModel = {
        subscribe: home.watch.watched.subscribe,
        getSnapshot: home.watch.watched.getSnapshot,
        isWatched: (flight) => home.watch.isWatched(flight, boardOf(flight)),
        toggleWatch: (flight) =>
          void home.watch.toggle(flight, boardOf(flight)).catch(() => undefined),
        openMyFlights: () => navigation.openMyFlights(),
      };
      const share = (flight: FidsData) =>
        shareFlight(services, flight, boardOf(flight).airportCode, home.localizations);
      scheduleWhileWatched(services, home.watch.watched);
      // The state's start steps run now rather than after the home screen's first frame, so
      // that the feed request is on its way while that frame is built.
      home.initState();
      startForegroundCheck(services, home);
      // As a transition: React builds the screens in slices of a few milliseconds and lets
      // the browser in between (the feed's answer among it), instead of one long task.
      startTransition(() =>
        setStarted({ home, sheet, rightToLeft, onChangeAirport, watch, share }),
      );
    });
  }, [services]);

  // The device's language changed while the app runs: resolve again and redraw every screen
  // in the new language, over the same home state, so the board and the open screens stay.
  const home = started?.home;
  const changes = useRef(0);
  useEffect(() => {
    if (!home) return;
    return services.device.onPreferredLocaleChange(() => {
      const locale = resolveLocale(services.device.preferredLocale(), services.logger);
      if (locale === home.localizations.locale) return;
      const change = ++changes.current;
      const rightToLeft = applyLayoutDirection(
        isRtlLanguage(Globals.appLanguage),
        Globals.appLanguage,
      );
      void loadStringTable(services, locale).then((localizations) => {
        if (change !== changes.current) return;
        void home.changeLocalizations(localizations);
        setStarted((current) => current && { ...current, rightToLeft });
      });
    });
  }, [services, home]);

  return (
    <ScreenContexts theme={theme} rightToLeft={started?.rightToLeft ?? false}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar barStyle="light-content" backgroundColor={theme.bottomBar} />
        <View
          style={[styles.root, { backgroundColor: started ? theme.background : theme.bottomBar }]}
          {...rootDirectionProps(started?.rightToLeft ?? false)}
        >
          {started && (
            <CrashBoundary
              translate={(key) => started.home.translate(key)}
              onError={(error, componentStack) =>
                void recordFatalError(
                  services,
                  error,
                  "thrown while building the screen",
                  componentStack,
                )
              }
              // The screens are built afresh over a freshly loaded board: the one shown may
              // be what failed to build.
              onRestart={() => void started.home._refreshFlights()}
            >
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                onStateChange={(state) => trackFocusAcrossScreens(state?.routes.length ?? 1)}
                theme={navigationTheme(theme)}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator
                  screenOptions={{ headerShown: false }}
                  screenListeners={focusReturnScreenListeners}
                >
                  <Stack.Screen name="Home">
                    {() => (
                      <MyHomePage
                        state={started.home}
                        sheet={started.sheet}
                        onChangeAirport={started.onChangeAirport}
                      />
                    )}
                  </Stack.Screen>
                  <Stack.Screen
                    name="AirportPicker"
                    options={{ animation: "slide_from_right", gestureEnabled: true }}
                  >
                    {(props) => (
                      <AirportPickerScreen
                        {...props}
                        services={services}
                        translate={(key) => started.home.translate(key)}
                      />
                    )}
                  </Stack.Screen>
                  <Stack.Screen
                    name="FlightSearch"
                    options={{ animation: "slide_from_right", gestureEnabled: true }}
                  >
                    {(props) => (
                      <FlightSearchScreen
                        {...props}
                        services={services}
                        translate={(key) => started.home.translate(key)}
                      />
                    )}
                  </Stack.Screen>
                  <Stack.Screen
                    name="FlightDetails"
                    options={{ animation: "slide_from_right", gestureEnabled: true }}
                  >
                    {(props) => (
                      <FlightDetailsScreen
                        {...props}
                        services={services}
                        translate={(key) => started.home.translate(key)}
                        watch={started.watch}
                        share={started.share}
                        clock={services.clock}
                      />
                    )}
                  </Stack.Screen>
                  <Stack.Screen
                    name="MyFlights"
                    options={{ animation: "slide_from_right", gestureEnabled: true }}
                  >
                    {(props) => (
                      <MyFlightsScreen
                        {...props}
                        services={services}
                        watched={started.home.watch.watched}
                        localizations={started.home.localizations}
                        openDetails={(entry) => {
                          if (!entry.record) return;
                          const board = {
                            airportCode: entry.airportCode,
                            flightType: entry.flightType,
                          };
                          pushFlightDetails(navigationRef, rememberFlight(entry.record, board));
                        }}
                      />
                    )}
                  </Stack.Screen>
                  <Stack.Screen
                    name="ProVersion"
                    options={{ animation: "slide_from_right", gestureEnabled: true }}
                  >
                    {(props) => (
                      <ProVersionScreen
                        {...props}
                        services={services}
                        translate={(key) => started.home.translate(key)}
                      />
                    )}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </CrashBoundary>
          )}
        </View>
      </SafeAreaProvider>
    </ScreenContexts>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
