/**
 * The scroll offset that keeps the same row at the list's top edge when the rows' heights
 * change: the row under the old offset stays there, with the same share of it above the edge.
 * `before` and `after` are the entries' offsets (one more for the end), as boardGeometry gives
 * them, for the same rows.
 */
export function keptOffset(
  before: ArrayLike<number>,
  after: ArrayLike<number>,
  offset: number,
): number {
  const entries = before.length - 1;
  if (entries < 0 || after.length !== before.length || offset < before[0]) return offset;
  // The last entry whose start is at or above the offset; `entries` for the space under them.
  let low = 0;
  let high = entries;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (before[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  const into = offset - before[low];
  if (low === entries) return after[entries] + into;
  const height = before[low + 1] - before[low];
  return after[low] + (height > 0 ? (into * (after[low + 1] - after[low])) / height : 0);
}
