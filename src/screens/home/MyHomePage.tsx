import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Globals } from "../../app/Globals";
import { itemPositionListener } from "../../core/itemPositionListener";
import { isRtlLanguage } from "../../l10n/languages";
import { BoardArea } from "../board/BoardArea";
import { useAppTheme } from "../ui/theme";
import { FAB_SIZE } from "./BottomBar";
import { HomeDialogs, PhoneControls } from "./HomeOverlays";
import { tvPanelButtons } from "./homeControls";
import type { HomeState } from "./HomeState";
import {
  boardAreaModel,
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
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const { watched } = state.watch;
  const watchVersion = useSyncExternalStore(watched.subscribe, watched.getSnapshot);
  const watchedKeys = useMemo(
    () => watched.keysOn(state.currentBoard()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, watchVersion, version],
  );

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
  const showChangeAirport = Globals.isWorldApp() && onChangeAirport !== undefined;
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const screenPadding = { paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }, screenPadding]}>
      <TitleBar
        title={getAppTitle()}
        topInset={insets.top}
        onMenu={showPhoneControls ? openMenu : undefined}
        menuLabel={translate("open_menu")}
        changeAirport={
          showChangeAirport
            ? { label: translate("change_airport"), onPress: onChangeAirport }
            : undefined
        }
        large={layout.isTablet || isTv}
      />
      <View style={styles.body}>
        {isTv && (
          <TvSidePanel
            width={getSideNavWidth(width)}
            buttons={tvPanelButtons(translate, selectedTabIndex, theme, press)}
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
            onContact={handlers.sendErrorReport}
            onPullRefresh={() => void state._refreshFlights()}
            onVisibleRows={reportVisibleRows}
            onFlightPressed={handlers.openDetails}
            onViewBuilt={handlers.logBoardView}
            maxContentWidth={layout.maxContentWidth}
            bottomPadding={showPhoneControls ? FAB_SIZE / 2 + 12 : 16}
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
      </View>
      {showPhoneControls && (
        <PhoneControls
          state={state}
          handlers={handlers}
          translate={translate}
          canChangeAirport={onChangeAirport !== undefined}
          menu={{
            open: menuOpen,
            onOpen: openMenu,
            onClose: closeMenu,
            width: Math.min(304, width - 56),
          }}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, flexDirection: "row" },
  board: { flex: 1 },
});
