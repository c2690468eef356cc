import type { PageShellText } from "./pageShellText";

// Only the web page has a shell drawn before the app (pageShell.web.ts).

/** Keeps the home screen's texts for the page's next start. */
export function keepPageShell(_text: PageShellText): void {}

/** Removes the page's shell once the app draws its own screen. */
export function dismissPageShell(): void {}
