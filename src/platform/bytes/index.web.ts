// The browser's own base64 and UTF-8 coders, so that the page's scripts need not carry
// @exodus/bytes' own; its checksum has no browser equivalent.
export { crc32 } from "@exodus/bytes/crc.js";

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Refuses bytes that are not UTF-8, and keeps a leading byte order mark, as @exodus/bytes does. */
export function utf8toString(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
}

/**
 * A lone surrogate becomes U+FFFD here where @exodus/bytes refuses it; the app encodes only
 * JSON.stringify's output, which escapes them.
 */
export function utf8fromString(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
