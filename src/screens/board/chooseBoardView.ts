/** The fields of the home state that decide what the board area shows. */
export interface BoardViewChoiceInput {
  isInitialised: boolean;
  pendingBoard: unknown;
  isLoading: boolean;
  hasLoadError: boolean;
  flightBoard: { readonly size: number };
  /** The board holds a kept answer of an earlier load, shown while its load runs or failed. */
  showsKeptBoard?: boolean;
}

export type BoardViewKind = "none" | "loading" | "error" | "board" | "empty";

/**
 * A kept board wins over loading and an error; loading wins over an error, an error over the
 * board, a non-empty board over the empty view.
 */
export function chooseBoardView(input: BoardViewChoiceInput): BoardViewKind {
  if (!input.isInitialised || input.pendingBoard === undefined) return "none";
  if (input.showsKeptBoard && input.flightBoard.size > 0) return "board";
  if (input.isLoading) return "loading";
  if (input.hasLoadError) return "error";
  if (input.flightBoard.size > 0) return "board";
  return "empty";
}
