/**
 * Native: a closing screen's controls go with it and the platform's focus engine picks the
 * next focus itself; nothing is remembered here.
 */
export function trackFocusAcrossScreens(_stackDepth: number): void {}
