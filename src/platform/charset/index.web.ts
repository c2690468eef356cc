import type { DecoderForCharset } from "./port";

export type { DecoderForCharset, TextDecoderLike } from "./port";

// Browsers decode every charset of the encoding standard themselves, so the web bundle carries
// no decoder or tables of its own. The constructor refuses an unknown label and the
// "replacement" labels with a RangeError.
export const decoderForCharset: DecoderForCharset = (label) => {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
};
