// The two byte helpers that the feed address's decoding uses, in the browser's own terms, for
// the page's first script (scripts/webPage.ts): the app's bundle has @exodus/bytes, whose
// fallback tables the page's head need not carry.
export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export function utf8toString(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
