/**
 * A JSON document of one array member, `{"airports": [...]}`, written with each element on a
 * line of its own. It is still plain JSON, and it can be parsed in slices of some hundred
 * elements, one slice per task: the whole airport list in one `JSON.parse` is a long task on a
 * slow phone. JSON.stringify never writes a line break inside a value, so the lines are the
 * elements.
 */

/** Elements parsed per slice: a few ms on a slow phone. */
export const ELEMENTS_PER_SLICE = 400;

const HEAD = /^\{("(?:[^"\\]|\\.)*"):\[$/;
const TAIL = "]}";

/** `items` as the document `{ [key]: items }`, one element per line. */
export function toSlicedJson(key: string, items: readonly unknown[]): string {
  const lines = items.map((item, i) => JSON.stringify(item) + (i < items.length - 1 ? "," : ""));
  return [`{${JSON.stringify(key)}:[`, ...lines, TAIL].join("\n");
}

/**
 * The value of `text`. A document in the sliced form is parsed a slice at a time, with
 * `between` awaited before each slice; any other JSON text is parsed at once. Rejects as
 * `JSON.parse` throws on text that is not JSON.
 */
export async function parseSlicedJson(
  text: string,
  between: () => Promise<void>,
  perSlice = ELEMENTS_PER_SLICE,
): Promise<unknown> {
  const lines = text.split("\n");
  const head = HEAD.exec(lines[0]);
  if (!head || lines.length < 2 || lines[lines.length - 1] !== TAIL) return JSON.parse(text);
  const key = JSON.parse(head[1]) as string;
  const items: unknown[] = [];
  const end = lines.length - 1;
  for (let start = 1; start < end; start += perSlice) {
    await between();
    const last = start + perSlice >= end;
    const slice = lines.slice(start, Math.min(start + perSlice, end)).join("");
    // Every element but the document's last is followed by a comma, so a slice other than the
    // last ends with one and the text as a whole stays the JSON it parses as.
    if (!last && !slice.endsWith(",")) throw new SyntaxError("Sliced JSON: a comma is missing");
    items.push(...(JSON.parse(`[${last ? slice : slice.slice(0, -1)}]`) as unknown[]));
  }
  return { [key]: items };
}
