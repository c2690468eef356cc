import { PAGE_SHELL_ID, PAGE_SHELL_KEY, type PageShellText } from "./pageShellText";

/**
 * Keeps the home screen's title and header for the page's next start, which draws them before
 * its bundle has run. The home screen calls it when they change.
 */
export function keepPageShell(text: PageShellText): void {
  try {
    localStorage.setItem(PAGE_SHELL_KEY, JSON.stringify(text));
  } catch {
    // A browser that refuses storage starts without the shell.
  }
}

/** Removes the page's shell: the app's own screen now lies where it was. */
export function dismissPageShell(): void {
  document.getElementById(PAGE_SHELL_ID)?.remove();
}
