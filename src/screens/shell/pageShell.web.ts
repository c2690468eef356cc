import { PAGE_SHELL_ID, PAGE_SHELL_KEY, type PageShellText } from "./pageShellText";

let kept = "";

/**
 * Keeps the home screen's title and header for the page's next start, which draws them before
 * its bundle has run. Written only when they change.
 */
export function keepPageShell(text: PageShellText): void {
  const value = JSON.stringify(text);
  if (value === kept) return;
  kept = value;
  try {
    localStorage.setItem(PAGE_SHELL_KEY, value);
  } catch {
    // A browser that refuses storage starts without the shell.
  }
}

/** Removes the page's shell: the app's own screen now lies where it was. */
export function dismissPageShell(): void {
  document.getElementById(PAGE_SHELL_ID)?.remove();
}
