/**
 * Native: the remote's select key and the keyboard's Enter already activate the focused
 * control on Android TV, so the shortcut needs nothing more here.
 */
export function useActivateShortcut(): void {}
