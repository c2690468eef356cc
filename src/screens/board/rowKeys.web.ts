/**
 * The arrow keys on a focused board row: up and down move the focus to the row above or
 * below (the browser scrolls it into view); the list draws rows on both sides of those in
 * view, so the neighbour is there. Up from the first row is left to the page.
 */
export function onRowArrowKey(event: {
  key: string;
  target: unknown;
  preventDefault: () => void;
}): void {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  const row = event.target;
  if (!(row instanceof HTMLElement) || !row.dataset.testid?.startsWith("board.row.")) return;
  const list = row.closest('[data-testid="board.list"]');
  if (!list) return;
  const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="board.row."]'));
  const next = rows[rows.indexOf(row) + (event.key === "ArrowDown" ? 1 : -1)];
  if (!next) return;
  event.preventDefault();
  next.focus();
}
