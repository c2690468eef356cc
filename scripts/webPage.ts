/**
 * What the export adds to the web edition's page and beside it: the description a search
 * engine shows, and robots.txt. The theme colours come with the install tags (webOffline.ts).
 * No preload: the one file the first screen needs before its script runs, the bundle, is named
 * by the page itself; the string table and airport list it loads next depend on the device's
 * language, so a preload would fetch the wrong ones for most visitors.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const PAGE_DESCRIPTION =
  "The live arrivals and departures board of an airport: scheduled and expected times, " +
  "status, terminal, gate and baggage belt of every flight.";

/** Crawlers may read the app's page; the simulator's controls are no page. */
export const ROBOTS_TXT = "User-agent: *\nAllow: /\nDisallow: /__sim/\n";

const escapeAttribute = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** `html` with a description in its head; a page that has one is left as it is. */
export function withPageHead(html: string): string {
  if (/<meta\s+name="description"/i.test(html)) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error("the exported page has no </head>");
  const tag = `<meta name="description" content="${escapeAttribute(PAGE_DESCRIPTION)}" />`;
  return html.slice(0, head) + `    ${tag}\n` + html.slice(head);
}

/** Completes the exported page in `outDir` and writes robots.txt beside it. */
export function finishPage(outDir: string): void {
  const page = join(outDir, "index.html");
  writeFileSync(page, withPageHead(readFileSync(page, "utf8")));
  writeFileSync(join(outDir, "robots.txt"), ROBOTS_TXT);
}
