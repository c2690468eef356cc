/** The fields of the home state that decide what the board area shows. */
export interface BoardViewChoiceInput {
  isInitialised: boolean;
  pendingBoard: unknown;
  isLoading: boolean;
  hasLoadError: boolean;
  flightBoard: { readonly size: number };
}

export type BoardViewKind = "none" | "loading" | "error" | "board" | "empty";

/** Loading wins over an error, an error over the board, a non-empty board over the empty view. */
export function chooseBoardView(input: BoardViewChoiceInput): BoardViewKind {
  if (!input.isInitialised || input.pendingBoard === undefined) return "none";
  if (input.isLoading) return "loading";
  if (input.hasLoadError) return "error";
  if (input.flightBoard.size > 0) return "board";
  return "empty";
}
