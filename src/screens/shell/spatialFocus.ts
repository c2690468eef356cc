/** A box on the screen, as getBoundingClientRect gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Direction = "up" | "down" | "left" | "right";

const ARROWS: Record<string, Direction> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
};

export function arrowDirection(key: string): Direction | undefined {
  return ARROWS[key];
}

/**
 * The candidate a remote's arrow moves the focus to from `from`: among the boxes that lie
 * wholly beyond `from`'s edge in that direction, the one nearest along the direction, where a step off the
 * line counts double, so that the neighbour in the same row or column wins over a nearer one
 * diagonally. Returns its index, or -1 when nothing lies that way.
 */
export function nearestInDirection(from: Box, candidates: readonly Box[], direction: Direction) {
  let best = -1;
  let bestScore = Infinity;
  const fromX = (from.left + from.right) / 2;
  const fromY = (from.top + from.bottom) / 2;
  candidates.forEach((box, index) => {
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    // Only what lies wholly beyond the edge the arrow points at (a pixel of overlap allowed).
    let along: number;
    let across: number;
    switch (direction) {
      case "up":
        along = from.top - box.bottom;
        across = overlapGap(from.left, from.right, box.left, box.right, fromX, x);
        if (box.bottom > from.top + 1) return;
        break;
      case "down":
        along = box.top - from.bottom;
        across = overlapGap(from.left, from.right, box.left, box.right, fromX, x);
        if (box.top < from.bottom - 1) return;
        break;
      case "left":
        along = from.left - box.right;
        across = overlapGap(from.top, from.bottom, box.top, box.bottom, fromY, y);
        if (box.right > from.left + 1) return;
        break;
      case "right":
        along = box.left - from.right;
        across = overlapGap(from.top, from.bottom, box.top, box.bottom, fromY, y);
        if (box.left < from.right - 1) return;
        break;
    }
    const score = Math.max(0, along) + 2 * across;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

/** 0 when the two spans overlap across the direction, else the distance of their centres. */
function overlapGap(
  start: number,
  end: number,
  otherStart: number,
  otherEnd: number,
  centre: number,
  otherCentre: number,
): number {
  if (otherStart < end && otherEnd > start) return 0;
  return Math.abs(otherCentre - centre);
}
