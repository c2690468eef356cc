/** Turns bytes into text, all at once or piece by piece (`stream: true` keeps a split character). */
export interface TextDecoderLike {
  decode(input?: Uint8Array, options?: { stream?: boolean }): string;
}

/**
 * A decoder of the charset that `label` names, by the encoding standard's labels (any case,
 * blanks around it ignored); null for a label the standard does not know or whose encoding
 * decodes nothing (its "replacement" encoding).
 */
export type DecoderForCharset = (label: string) => TextDecoderLike | null;
