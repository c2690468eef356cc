// The byte helpers of the feed address and the kept boards: @exodus/bytes, whose own base64
// and UTF-8 coders serve the phones' JavaScript engine.
export { fromBase64 } from "@exodus/bytes/base64.js";
export { crc32 } from "@exodus/bytes/crc.js";
export { utf8fromString, utf8toString } from "@exodus/bytes/utf8.js";
