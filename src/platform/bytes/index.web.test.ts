import { fromBase64 } from "@exodus/bytes/base64.js";
import { utf8fromString, utf8toString } from "@exodus/bytes/utf8.js";

import * as web from "./index.web";

const exodus = { fromBase64, utf8fromString, utf8toString };

// The browser's coders stand in for @exodus/bytes: each case must come out the same by both.
describe("the web edition's byte helpers", () => {
  it.each([
    ["ASCII", "https://feed.example.test/fids/flights.php"],
    ["two- to four-byte characters", "Zürich · 東京 · ✈️"],
    ["a leading byte order mark", "\uFEFF{}"],
    ["nothing", ""],
  ])("encode and decode %s as @exodus/bytes does", (_name, text) => {
    const bytes = exodus.utf8fromString(text);
    expect(web.utf8fromString(text)).toEqual(bytes);
    expect(web.utf8toString(bytes)).toBe(exodus.utf8toString(bytes));
    // Node's Buffer makes the base64 text, so neither decoder under comparison supplies its own
    // input.
    const base64 = Buffer.from(bytes).toString("base64");
    expect(web.fromBase64(base64)).toEqual(exodus.fromBase64(base64));
  });

  // 0xE6 announces three bytes but only two are given, 0x80 has no leading byte before it, and
  // 0xC0 0xAF spends two bytes on a character that fits in one.
  it.each([
    ["a cut-off character", [0xe6, 0x9d]],
    ["a lone continuation byte", [0x41, 0x80]],
    ["an overlong form", [0xc0, 0xaf]],
  ])("refuse %s as @exodus/bytes does", (_name, values) => {
    const bytes = Uint8Array.from(values);
    expect(() => exodus.utf8toString(bytes)).toThrow();
    expect(() => web.utf8toString(bytes)).toThrow();
  });
});
