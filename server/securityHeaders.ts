/**
 * The security headers that every answer of the project's servers carries: a strict content
 * security policy, no content sniffing, no framing by any page, and no referrer sent on.
 * Pages with inline style or script allow exactly those blocks by their hashes.
 */
import { createHash } from "node:crypto";

/**
 * The hash of an empty text. react-native-web and expo-font each add an empty `<style>`
 * element and fill it through the style sheet API (`insertRule`), which the policy does not
 * govern; an empty element is allowed by this hash, and any text put into one is refused.
 */
export const EMPTY_BLOCK_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The policy of answers that are no page to draw (JSON, plain text, pictures, error texts). */
export const LOCKED_POLICY =
  "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

/** The hash source of one inline block's text, as a policy names it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The hash sources of the page's inline `<style>` blocks, or of its `<script>` blocks without `src`. */
export function inlineHashes(html: string, tag: "style" | "script"): string[] {
  const blocks = new RegExp(`<${tag}\\b([^>]*)>([^]*?)</${tag}\\s*>`, "gi");
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(blocks)) {
    if (tag === "script" && /\ssrc\s*=/i.test(attributes)) continue;
    const hash = hashSource(text);
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

export interface AppPolicySources {
  /** Origins besides the page's own that pictures come from (the build's picture hosts). */
  images?: readonly string[];
  /** Origins besides the page's own that the app fetches from (a feed on another host). */
  connect?: readonly string[];
}

/**
 * The policy of the exported web edition: its scripts, styles, fonts, worker and manifest
 * from its own origin only, inline blocks of `html` by their hashes, pictures and requests
 * from its own origin and the named ones, and nothing else (no plugins, no framing, no
 * `<base>`, no form posts).
 */
export function appPolicy(sources: AppPolicySources = {}, html = ""): string {
  const list = (...items: readonly string[]) => items.filter((item) => item !== "").join(" ");
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineHashes(html, "script"))}`,
    `style-src ${list("'self'", EMPTY_BLOCK_HASH, ...inlineHashes(html, "style"))}`,
    `img-src ${list("'self'", ...(sources.images ?? []))}`,
    "font-src 'self'",
    `connect-src ${list("'self'", ...(sources.connect ?? []))}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The policy of a simulator page: its own inline styles and its own pictures, nothing else. */
export function pagePolicy(html: string): string {
  const styles = inlineHashes(html, "style");
  return [
    "default-src 'none'",
    "img-src 'self'",
    ...(styles.length > 0 ? [`style-src ${styles.join(" ")}`] : []),
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The four security headers with the given policy. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    // The older form of frame-ancestors 'none', for browsers that do not read the policy.
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
  };
}

/**
 * The origin of an absolute http(s) address, or undefined for a relative address (which the
 * page's own origin covers) and anything else.
 */
export function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
