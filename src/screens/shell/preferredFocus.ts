/**
 * Native: the control that takes the focus when a screen opens is marked with
 * `hasTVPreferredFocus`, which the TV's focus engine honours; phones move no focus.
 */
export function usePreferredFocus(_testID: string): void {}
