/** First-strong isolate and pop directional isolate: the marks around a text in its own direction. */
export const FSI = "\u2068";
export const PDI = "\u2069";

const ISOLATE_INITIATORS = new Set(["\u2066", "\u2067", "\u2068"]);
// Paragraph separators end every isolate, embedding and override before them, so inside an
// isolate they would let a later override reach past its closing mark.
const PARAGRAPH_SEPARATORS = /[\n\r\u001c-\u001e\u0085\u2029]/g;
const NEEDS_CARE = /[\n\r\u001c-\u001e\u0085\u2029\u2066-\u2069]/;

/**
 * `text` wrapped in first-strong isolation marks, for joining texts of unknown direction (feed
 * texts) into one: the text takes the direction of its own first strong character, and no
 * override or embedding inside it can reorder what stands around it. A closing mark that the
 * text did not open is dropped and the isolates it leaves open are closed, so the outer mark
 * closes this isolate and nothing else; paragraph separators become blanks. "" stays "".
 */
export function isolate(text: string): string {
  if (text === "") return "";
  if (!NEEDS_CARE.test(text)) return FSI + text + PDI;
  let open = 0;
  let inner = "";
  for (const char of text.replace(PARAGRAPH_SEPARATORS, " ")) {
    if (char === PDI) {
      if (open === 0) continue;
      open--;
    } else if (ISOLATE_INITIATORS.has(char)) {
      open++;
    }
    inner += char;
  }
  return FSI + inner + PDI.repeat(open) + PDI;
}
