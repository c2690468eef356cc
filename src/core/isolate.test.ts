/*
 * Checks that a wrapped text forms exactly one isolate, first on fixed examples and then on random
 * mixes of letters, direction marks and separators. The random part relies on a small depth
 * counter instead of exact expected texts.
 */
import * as fc from "fast-check";

import { FSI, isolate, PDI } from "./isolate";

const LRI = "\u2066";
const RLI = "\u2067";
const RLO = "\u202e";

/** Whether every isolate of `text` is closed in order, the whole text being one. */
function oneClosedIsolate(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === FSI || char === LRI || char === RLI) depth++;
    else if (char === PDI) depth--;
    // Depth may reach zero only at the last character. FSI, PDI, "a", PDI is refused at its second
    // character, where the outer isolate has already closed.
    if (depth < 0 || (depth === 0 && i < text.length - 1)) return false;
  }
  return depth === 0;
}

describe("isolate", () => {
  it.each([
    ["an empty text", "", ""],
    ["a plain text", "BA117", FSI + "BA117" + PDI],
    ["a right-to-left override", RLO + "C58", FSI + RLO + "C58" + PDI],
    ["a closing mark it did not open", "C58" + PDI + RLO, FSI + "C58" + RLO + PDI],
    ["an isolate of its own", RLI + "א" + PDI + "1", FSI + RLI + "א" + PDI + "1" + PDI],
    ["an isolate it leaves open", LRI + "x", FSI + LRI + "x" + PDI + PDI],
    ["paragraph separators", "a\nb\r\u2029c", FSI + "a b  c" + PDI],
  ])("wraps %s", (_case, text, wrapped) => {
    expect(isolate(text)).toBe(wrapped);
  });

  it("makes any text one isolate that its own marks cannot close early", () => {
    // RLO and U+202C start and end an override, not an isolate, so they leave the depth unchanged.
    const unit = fc.constantFrom("a", "א", "1", FSI, PDI, LRI, RLI, RLO, "\u202c", "\n", "\u2029");
    fc.assert(
      fc.property(fc.string({ unit, minLength: 1 }), (text) => {
        const wrapped = isolate(text);
        expect(oneClosedIsolate(wrapped)).toBe(true);
        expect(wrapped).not.toMatch(/[\n\u2029]/);
      }),
    );
  });
});
