/**
 * What the export adds to the web edition's page and beside it: the head tags a search engine
 * and a phone's browser read (description, preloads), and robots.txt. The theme colours come
 * with the install tags (webOffline.ts).
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const PAGE_DESCRIPTION =
  "The live arrivals and departures board of an airport: scheduled and expected times, " +
  "status, terminal, gate and baggage belt of every flight.";

/** Crawlers may read the app's page; the simulator's controls are no page. */
export const ROBOTS_TXT = "User-agent: *\nAllow: /\nDisallow: /__sim/\n";

const escapeAttribute = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `html` with a description in its head, and a preload of each of `preloads` (same-origin
 * paths of fonts the first screen draws with). A tag the page already has is left as it is.
 */
export function withPageHead(html: string, preloads: readonly string[] = []): string {
  const tags: string[] = [];
  if (!/<meta\s+name="description"/i.test(html)) {
    tags.push(`<meta name="description" content="${escapeAttribute(PAGE_DESCRIPTION)}" />`);
  }
  for (const href of preloads) {
    if (html.includes(`href="${href}"`)) continue;
    // A font is fetched without credentials, so its preload says so to be reused.
    tags.push(
      `<link rel="preload" href="${escapeAttribute(href)}" as="font" type="font/ttf" crossorigin />`,
    );
  }
  if (tags.length === 0) return html;
  const head = html.search(/<\/head>/i);
  if (head < 0) throw new Error("the exported page has no </head>");
  return html.slice(0, head) + tags.map((tag) => `    ${tag}\n`).join("") + html.slice(head);
}

/** Completes the exported page in `outDir` and writes robots.txt beside it. */
export function finishPage(outDir: string, preloads: readonly string[] = []): void {
  const page = join(outDir, "index.html");
  writeFileSync(page, withPageHead(readFileSync(page, "utf8"), preloads));
  writeFileSync(join(outDir, "robots.txt"), ROBOTS_TXT);
}
