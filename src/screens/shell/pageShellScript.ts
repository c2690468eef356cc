// The web page's script that follows its root element (bundled on its own into the page by the
// export, see scripts/webPage.ts). It draws the title bar, the board's header strip and the
// bottom bar as the app will draw them, in the page's first paint, while the bundle is still
// on its way; the app removes them once its board area is drawn (pageShell.web.ts). Once that
// paint is on its way, it starts the browser's ICU and the status font in tasks of their own,
// once per page and some tens of ms each on a slow phone, so that the app's own calls find
// them ready.
import { startIntl } from "../../platform/device/startIntl.web";
import { STORAGE_KEY_PREFIX } from "../../platform/preferences/storageKey";
import { isRtlLanguage } from "../../l10n/languages";
import { prepareStatusMeasure } from "../board/statusCanvas.web";
import {
  PAGE_SHELL_ID,
  PAGE_SHELL_KEY,
  pageLanguage,
  pageShellText,
  type PageShellLines,
  type PageShellText,
} from "./pageShellText";

declare const PAGE_SHELL_FIRST_VISIT: Record<string, PageShellLines> | null;

function hasSettings(): boolean {
  for (let i = 0; i < localStorage.length; i++) {
    if (localStorage.key(i)?.startsWith(STORAGE_KEY_PREFIX)) return true;
  }
  return false;
}

function storedText(): PageShellText | undefined {
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || "";
  return pageShellText({
    stored: localStorage.getItem(PAGE_SHELL_KEY),
    hasSettings: hasSettings(),
    language: pageLanguage(tag),
    firstVisit: PAGE_SHELL_FIRST_VISIT,
  });
}

function line(className: string, text: string): HTMLElement {
  const outer = document.createElement("div");
  outer.className = className;
  const inner = document.createElement("div");
  inner.textContent = text;
  outer.appendChild(inner);
  return outer;
}

function drawShell(text: PageShellText): void {
  const shell = document.createElement("div");
  shell.id = PAGE_SHELL_ID;
  // A picture of what is coming: nothing in it can be read out or used.
  shell.setAttribute("aria-hidden", "true");
  shell.dir = isRtlLanguage(text.language) ? "rtl" : "ltr";
  shell.appendChild(line("page-shell-bar", text.title));
  shell.appendChild(line("page-shell-header", text.header));
  const foot = document.createElement("div");
  foot.className = "page-shell-foot";
  shell.appendChild(foot);
  document.body.appendChild(shell);
}

try {
  const text = storedText();
  if (text) drawShell(text);
} catch {
  // Without storage the page starts without the shell.
}
requestAnimationFrame(() => {
  startIntl();
  prepareStatusMeasure();
});
