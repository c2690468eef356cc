/** The rows of the board that take the input focus on the television, first to last. */
export interface FocusableRows {
  first: number;
  last: number;
}

/**
 * The television's board rows that can hold the focus: the visible ones, so that moving on
 * from the side panel lands on a row in view rather than on the first row of the whole list,
 * plus `neighbours` rows on each side, so that a remote's focus engine can step past the
 * visible edge and scroll the list on. Undefined before the list reports what is visible.
 */
export function focusableRows(
  visible: readonly number[],
  neighbours: number,
  rowCount: number,
): FocusableRows | undefined {
  if (visible.length === 0 || rowCount === 0) return undefined;
  const first = Math.max(0, Math.min(...visible) - neighbours);
  const last = Math.min(rowCount - 1, Math.max(...visible) + neighbours);
  return { first, last };
}

export function isFocusableRow(index: number, rows: FocusableRows | undefined): boolean {
  return rows !== undefined && index >= rows.first && index <= rows.last;
}

/**
 * The one board row in the web page's Tab order: the row that last held the focus while it
 * is in view, else the top row in view (the row the list opened at before it reports what is
 * visible). The others are reached with the arrow keys, so Tab moves on from the board to
 * the bottom bar in one press, and never lands on a row drawn outside the screen.
 */
export function tabStopRow(
  visible: readonly number[],
  focused: number | undefined,
  topRowIndex: number,
): number {
  if (visible.length === 0) return topRowIndex;
  if (focused !== undefined && visible.includes(focused)) return focused;
  return Math.min(...visible);
}
