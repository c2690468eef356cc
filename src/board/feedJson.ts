// The feed's JSON in pieces. A large board body is one object whose only member is the array
// "fidsData"; its elements are parsed a group at a time so that no single JSON.parse call
// holds the interface thread for long. Anything else (or any doubt) goes to one JSON.parse of
// the whole text, which also gives the reader's own error for a body that is not JSON.
import type { Steps } from "./slices";

/** Texts shorter than this (about 5,000 flights) are parsed in one call. */
export const LARGE_JSON_CHARS = 4 << 20;
/** Characters of elements handed to one JSON.parse call. */
const GROUP_CHARS = 256 * 1024;

const HEAD = /^[ \t\n\r]*\{[ \t\n\r]*"fidsData"[ \t\n\r]*:[ \t\n\r]*\[/;
const TAIL = /^[ \t\n\r]*\}[ \t\n\r]*$/;
const BLANK = /^[ \t\n\r]*$/;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;

/** JSON.parse of `text`, stopping between groups of the board's elements when `due`. */
export function* parseFeedJson(
  text: string,
  due: () => boolean,
  largeChars = LARGE_JSON_CHARS,
  groupChars = GROUP_CHARS,
): Steps<unknown> {
  if (text.length < largeChars) return JSON.parse(text);
  const head = HEAD.exec(text.slice(0, 64));
  if (!head) return JSON.parse(text);

  const elements: unknown[] = [];
  const addGroup = (from: number, to: number): boolean => {
    let group: unknown[];
    try {
      group = JSON.parse("[" + text.slice(from, to) + "]") as unknown[];
    } catch {
      return false;
    }
    for (const element of group) elements.push(element);
    return true;
  };

  let groupStart = head[0].length;
  let depth = 0;
  let end = -1;
  const length = text.length;
  for (let i = groupStart; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Jump to the closing quote: the next one not escaped by an odd run of backslashes.
      let j = i + 1;
      for (;;) {
        j = text.indexOf('"', j);
        if (j < 0) return JSON.parse(text);
        let k = j - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j++;
      }
      i = j;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 0) {
        if (c !== CLOSE_BRACKET) return JSON.parse(text);
        end = i;
        break;
      }
      depth--;
    } else if (c === COMMA && depth === 0 && i - groupStart >= groupChars) {
      if (!addGroup(groupStart, i)) return JSON.parse(text);
      groupStart = i + 1;
      if (due()) yield;
    }
  }
  if (end < 0 || !TAIL.test(text.slice(end + 1))) return JSON.parse(text);
  const last = text.slice(groupStart, end);
  if (BLANK.test(last)) {
    // An empty array is fine; nothing after a comma that split two groups is not.
    if (groupStart !== head[0].length) return JSON.parse(text);
  } else if (!addGroup(groupStart, end)) {
    return JSON.parse(text);
  }
  return { fidsData: elements };
}
