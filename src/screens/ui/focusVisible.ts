/**
 * Whether a control that just took the focus should show it. On native every focus comes
 * from a remote, a keyboard or the app giving it back, so it always shows.
 */
export function focusIsVisible(_target: unknown): boolean {
  return true;
}
