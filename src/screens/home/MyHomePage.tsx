import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Globals } from "../../app/Globals";
import { itemPositionListener } from "../../core/itemPositionListener";
import { canonicalLanguage, isRtlLanguage } from "../../l10n/languages";
import { BoardArea, type BoardAreaModel } from "../board/BoardArea";
import { chooseBoardView, type BoardViewKind } from "../board/chooseBoardView";
import { dismissPageShell, keepPageShell } from "../shell/pageShell";
import type { PageShellLines } from "../shell/pageShellText";
import { TvFocusLinks, TvFocusLinksContext } from "../shell/tvFocusLinks";
import { useTransitionSnapshot } from "../shell/useTransitionSnapshot";
import { useAppTheme } from "../ui/theme";
import { FAB_SIZE } from "./BottomBar";
import { HomeDialogs, PhoneControls } from "./HomeOverlays";
import { tvPanelButtons } from "./homeControls";
import type { HomeState } from "./HomeState";
import {
  boardAreaModel,
  boardAirportNames,
  getAppTitle,
  getBoardHeaderText,
  getSideNavWidth,
  homeLayout,
} from "./homeView";
import type { SheetPresenter } from "./SheetPresenter";
import { TitleBar } from "./TitleBar";
import { TvSidePanel } from "./TvSidePanel";
import { useHomeHandlers } from "./useHomeHandlers";
import { WatchBannerView } from "./WatchBannerView";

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
  const version = useTransitionSnapshot(state.subscribe, state.getSnapshot);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const menu = useMenu(width);
  const watchedKeys = useWatchedKeys(state, version);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // A new string table (the device's language changed) is a new function, so that every text
  // built from it is built again.
  const { localizations, selectedTabIndex } = state;
  const translate = useCallback((key: string) => localizations.translate(key), [localizations]);
  const handlers = useHomeHandlers(state, onChangeAirport);
  const { press } = handlers;
  const layout = homeLayout(width, height, insets);
  const { isTv, showPhoneControls } = layout;
  const screenPadding = { paddingLeft: insets.left, paddingRight: insets.right };
  // Android TV's focus engine is led between the side panel and the board; the web edition
  // moves the focus itself (keyNavigation.web.ts).
  const [focusLinks] = useState(() => new TvFocusLinks());
  const tvFocusLinks = isTv && Platform.OS !== "web" ? focusLinks : undefined;
  const names = boardAirportNames(state);
  const title = getAppTitle(names);
  const headerText = getBoardHeaderText(state.getFlightTypeTranslated(), names);
  const model = boardAreaModel(state);
  usePageShell(
    chooseBoardView(model),
    isTv ? undefined : { title, header: headerText },
    localizations.locale,
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }, screenPadding]}>
      <TitleBar
        title={title}
        topInset={insets.top}
        onMenu={showPhoneControls ? menu.onOpen : undefined}
        menuLabel={translate("open_menu")}
        changeAirport={changeAirportButton(translate, onChangeAirport)}
        large={layout.isTablet || isTv}
      />
      <TvFocusLinksContext.Provider value={tvFocusLinks}>
        <View style={styles.body}>
          {isTv && (
            <TvSidePanel
              width={getSideNavWidth(width)}
              buttons={tvPanelButtons(translate, selectedTabIndex, theme, press, () =>
                state.navigation.openMyFlights(),
              )}
              pictureUrls={state.services.config.tvPictureUrls}
            />
          )}
          <HomeBoard
            state={state}
            version={version}
            model={model}
            headerText={headerText}
            translate={translate}
            handlers={handlers}
            layout={layout}
            watchedKeys={watchedKeys}
            bottomInset={isTv ? insets.bottom : undefined}
          />
        </View>
      </TvFocusLinksContext.Provider>
      {showPhoneControls && (
        <PhoneControls
          state={state}
          handlers={handlers}
          translate={translate}
          canChangeAirport={onChangeAirport !== undefined}
          menu={menu}
          bottomNavHeight={layout.bottomNavHeight}
          insets={insets}
          tablet={layout.isTablet}
          rightToLeft={isRtlLanguage(Globals.appLanguage)}
        />
      )}
      <HomeDialogs
        state={state}
        sheet={sheet}
        translate={translate}
        bottomInset={insets.bottom}
        television={isTv}
      />
    </View>
  );
}

/** The side menu's open state and width, for the menu button and the menu itself. */
function useMenu(windowWidth: number) {
  const [open, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  return { open, onOpen, onClose, width: Math.min(304, windowWidth - 56) };
}

/** The title bar's change-airport button: in the world edition only, when there is a flow. */
function changeAirportButton(
  translate: (key: string) => string,
  onChangeAirport: (() => void) | undefined,
) {
  return Globals.isWorldApp() && onChangeAirport !== undefined
    ? { label: translate("change_airport"), onPress: onChangeAirport }
    : undefined;
}

/** The watched flights' keys on the board shown now; new when either store changes. */
function useWatchedKeys(state: HomeState, version: number) {
  const { watched } = state.watch;
  const watchVersion = useSyncExternalStore(watched.subscribe, watched.getSnapshot);
  return useMemo(
    () => watched.keysOn(state.currentBoard()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, watchVersion, version],
  );
}

/**
 * The web page draws the title and the header strip before the bundle has run. That drawing
 * goes with the board area's first view, before it is painted, so that nothing blinks; the
 * texts of a drawn board are kept for the next start (none on television, which has no such
 * drawing).
 */
function usePageShell(view: BoardViewKind, lines: PageShellLines | undefined, locale: string) {
  const drawn = view !== "none";
  useLayoutEffect(() => {
    if (drawn) dismissPageShell();
  }, [drawn]);
  const keep = view === "board" && lines !== undefined;
  const title = lines?.title ?? "";
  const header = lines?.header ?? "";
  useEffect(() => {
    if (keep) keepPageShell({ language: canonicalLanguage(locale), title, header });
  }, [keep, title, header, locale]);
}

interface HomeBoardProps {
  state: HomeState;
  version: number;
  model: BoardAreaModel;
  headerText: string;
  translate: (key: string) => string;
  handlers: ReturnType<typeof useHomeHandlers>;
  layout: ReturnType<typeof homeLayout>;
  watchedKeys: ReturnType<typeof useWatchedKeys>;
  /** The television layout keeps the board clear of the bottom inset itself. */
  bottomInset: number | undefined;
}

/** The board area with the watched-flight banner over its foot. */
function HomeBoard({
  state,
  version,
  model,
  headerText,
  translate,
  handlers,
  layout,
  watchedKeys,
  bottomInset,
}: HomeBoardProps) {
  return (
    <View style={[styles.board, bottomInset !== undefined && { paddingBottom: bottomInset }]}>
      <BoardArea
        model={model}
        version={version}
        headerText={headerText}
        translate={translate}
        onRemoveSearch={() => void state.performSearch()}
        onRetry={() => void state._refreshFlights()}
        onContact={handlers.sendErrorReport}
        onPullRefresh={() => void state._refreshFlights()}
        onVisibleRows={reportVisibleRows}
        onFlightPressed={handlers.openDetails}
        onViewBuilt={handlers.logBoardView}
        maxContentWidth={layout.maxContentWidth}
        bottomPadding={layout.showPhoneControls ? FAB_SIZE / 2 + 12 : 16}
        layout={layout.boardLayout}
        listWidth={layout.listWidth}
        boardHeight={layout.boardHeight}
        watchedKeys={watchedKeys}
      />
      <WatchBannerView
        alerts={state.watch.alerts}
        onOpenFlight={handlers.openWatchedFlight}
        onOpenMyFlights={() => state.navigation.openMyFlights()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, flexDirection: "row" },
  board: { flex: 1 },
});
