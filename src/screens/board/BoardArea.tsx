import { useEffect, useMemo } from "react";
import { View } from "react-native";

import type { FidsData } from "../../app/FidsData";
import { BoardList } from "./BoardList";
import type { BoardLayout } from "./rowMetrics";
import { chooseBoardView, type BoardViewChoiceInput, type BoardViewKind } from "./chooseBoardView";
import { EmptyView, ErrorView, LoadingView } from "./StatusViews";

/** The fields of the home state that the board area reads. */
export interface BoardAreaModel extends BoardViewChoiceInput {
  flightBoard: { readonly size: number; values(): FidsData[] };
  flightType: string;
  isSearchActive: boolean;
  loadingMessage: string;
  searchSummary: string;
  errorText: string;
  /** Whether the failed load ran out of time. */
  hasTimedOut?: boolean;
  isRefreshDue: boolean;
  refreshMinutes: number;
  topRowIndex: number;
  /** Counts the boards put in place; a new one opens the list afresh at `topRowIndex`. */
  boardNumber?: number;
  /** How old the kept board on screen is ("Updated 14:05 · 25 min ago"), while one is. */
  keptBoardAge?: string;
}

export interface BoardAreaProps {
  model: BoardAreaModel;
  /** Changes whenever the state does, so that the flights are read afresh. */
  version: number;
  headerText: string;
  translate: (key: string) => string;
  onRemoveSearch: () => void;
  onRetry: () => void;
  onPullRefresh: () => void;
  onVisibleRows: (rows: number[]) => void;
  onFlightPressed?: (flight: FidsData) => void;
  onContact?: () => void;
  /** Told after every build which view was built (the board events are logged per build). */
  onViewBuilt?: (view: BoardViewKind) => void;
  maxContentWidth?: number;
  bottomPadding?: number;
  layout?: BoardLayout;
  listWidth?: number;
  /** Height the board takes on screen, under the title bar and above the bottom bar. */
  boardHeight?: number;
  /** Board keys of the watched flights. */
  watchedKeys?: ReadonlySet<string>;
}

/** The body of the home screen: the board, or what stands in its place. */
export function BoardArea({
  model,
  version,
  headerText,
  translate,
  onRemoveSearch,
  onRetry,
  onPullRefresh,
  onVisibleRows,
  onFlightPressed,
  onContact,
  onViewBuilt,
  maxContentWidth,
  bottomPadding,
  layout,
  listWidth,
  boardHeight,
  watchedKeys,
}: BoardAreaProps) {
  const kind = chooseBoardView(model);
  // No dependency list: every build of the area counts, as the board events require.
  useEffect(() => onViewBuilt?.(kind));
  const { flightBoard } = model;
  // The board is one map refilled by every load; a new version is a new list to draw.
  const flights = useMemo(
    () => (kind === "board" ? flightBoard.values() : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, flightBoard, version],
  );
  switch (kind) {
    case "none":
      return <View style={{ flex: 1 }} />;
    case "loading":
      return (
        <LoadingView
          translate={translate}
          isSearchActive={model.isSearchActive}
          loadingMessage={model.loadingMessage}
          onRemoveSearch={onRemoveSearch}
        />
      );
    case "error":
      return (
        <ErrorView
          translate={translate}
          errorText={model.errorText}
          timedOut={model.hasTimedOut ?? false}
          onRetry={onRetry}
          onContact={onContact}
        />
      );
    case "empty":
      return (
        <EmptyView
          translate={translate}
          isSearchActive={model.isSearchActive}
          searchSummary={model.searchSummary}
          errorText={model.errorText}
          onRemoveSearch={onRemoveSearch}
        />
      );
    case "board":
      return (
        <BoardList
          key={model.boardNumber ?? 0}
          flights={flights}
          flightType={model.flightType}
          headerText={headerText}
          translate={translate}
          topRowIndex={model.topRowIndex}
          isRefreshDue={model.isRefreshDue}
          refreshMinutes={model.refreshMinutes}
          onVisibleRows={onVisibleRows}
          onPullRefresh={onPullRefresh}
          onFlightPressed={onFlightPressed}
          maxContentWidth={maxContentWidth}
          bottomPadding={bottomPadding}
          layout={layout}
          listWidth={listWidth}
          boardHeight={boardHeight}
          watchedKeys={watchedKeys}
          kept={
            model.showsKeptBoard
              ? {
                  age: model.keptBoardAge ?? "",
                  failed: model.hasLoadError && !model.isLoading,
                  onRetry,
                }
              : undefined
          }
        />
      );
  }
}
