import { browserUses24HourClock } from "./hourCycle";

/**
 * The page's first `Intl.DateTimeFormat` starts the browser's ICU (100-140 ms on a slow
 * phone). Made in a task of its own soon after the page's first paint, that start no longer
 * adds to the home screen's start step, whose first reading of the clock format is then quick.
 */
export function startIntl(): void {
  setTimeout(() => void browserUses24HourClock(), 0);
}
