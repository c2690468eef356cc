import { normalizeEncoding, TextDecoder as ScriptTextDecoder } from "@exodus/bytes/encoding.js";

import type { DecoderForCharset, TextDecoderLike } from "./port";

export type { DecoderForCharset, TextDecoderLike } from "./port";

// The phones' engine decodes UTF-8 natively, several times faster over a board of a megabyte
// than a decoder written in script; every other charset is the script decoder's, whose tables
// are evaluated only when a feed names one.
const NativeDecoder = (globalThis as { TextDecoder?: new (label: string) => TextDecoderLike })
  .TextDecoder;

export const decoderForCharset: DecoderForCharset = (label) => {
  const encoding = normalizeEncoding(label);
  if (encoding === null || encoding === "replacement") return null;
  if (encoding === "utf-8" && NativeDecoder) return new NativeDecoder("utf-8");
  return new ScriptTextDecoder(encoding);
};
