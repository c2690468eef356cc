import type { KeyNavigationOptions } from "./keyNavigation.web";

/**
 * Native: the back key closes the top layer through the navigator and the modals' own close
 * requests, and the remote's D-pad moves the focus through the TV's focus engine, so nothing
 * more is needed here.
 */
export function useKeyNavigation(_options: KeyNavigationOptions): void {}
