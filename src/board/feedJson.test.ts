import * as fc from "fast-check";

import { parseFeedJson } from "./feedJson";
import { runWhole } from "./slices";

const always = () => true;
/** The size from which these tests' bodies count as large. */
const LARGE = 512 * 1024;

/** Every yield of the parse counted, the result or the thrown error kept. */
function parsed(text: string) {
  const steps = parseFeedJson(text, always, LARGE);
  let pauses = 0;
  for (;;) {
    let step: IteratorResult<void, unknown>;
    try {
      step = steps.next();
    } catch (error) {
      return { error: String(error), pauses };
    }
    if (step.done) return { value: step.value, pauses };
    pauses++;
  }
}

/** A board body of at least `chars` characters, flights carrying awkward strings. */
function largeBody(chars: number, flightText = 'gate "A\\\\" ] } , [ { \\u0041') {
  const flights: object[] = [];
  let size = 0;
  for (let i = 0; size < chars; i++) {
    const flight = { flightId: String(i), remarks: flightText, codeshares: [i, { n: [i] }] };
    flights.push(flight);
    size += JSON.stringify(flight).length + 1;
  }
  return JSON.stringify({ fidsData: flights });
}

describe("the feed's JSON in pieces", () => {
  const body = largeBody(LARGE * 3);

  it("reads a large board as JSON.parse does, stopping between groups of flights", () => {
    const { value, pauses } = parsed(body);
    expect(value).toEqual(JSON.parse(body));
    expect(pauses).toBeGreaterThan(2);
  });

  it.each([
    [
      "spaces around the members",
      body.replace('{"fidsData":[', ' \n{ "fidsData" :\t[').replace(/]}$/, "] }\n"),
    ],
    ["another member after the array", body.replace(/]}$/, '],"fidsData":[]}')],
    ["another member before the array", '{"count":1,' + body.slice(1)],
    ["an escaped member name", body.replace('"fidsData"', '"fids\\u0044ata"')],
    ["an empty large document", '{"fidsData":[]' + " ".repeat(LARGE) + "}"],
  ])("reads a body with %s as JSON.parse does", (_case, text) => {
    expect(parsed(text).value).toEqual(JSON.parse(text));
  });

  const cut = body.indexOf(',{"flightId"', 300 * 1024);
  it.each([
    ["a trailing comma", body.replace(/]}$/, ",]}")],
    ["two commas where the groups meet", body.slice(0, cut) + "," + body.slice(cut)],
    ["a leading comma", body.replace('{"fidsData":[', '{"fidsData":[,')],
    ["an unterminated string", body.slice(0, -10)],
    ["a byte-order mark", "\uFEFF" + body],
    ["text after the object", body + "x"],
    ["a brace closing the array", body.replace(/]}$/, "}}")],
  ])("fails a body with %s with the reader's own error", (_case, text) => {
    let expected = "";
    try {
      JSON.parse(text);
    } catch (error) {
      expected = String(error);
    }
    expect(expected).not.toBe("");
    expect(parsed(text).error).toBe(expected);
  });

  it("parses a small body in one call", () => {
    expect(runWhole(parseFeedJson('{"fidsData":[1]}', always))).toEqual({ fidsData: [1] });
  });
});

describe("the feed's JSON in pieces, on random documents", () => {
  /** The value or the reader's error text, of a whole parse or of one in pieces. */
  function outcome(read: () => unknown): { value: unknown } | { error: string } {
    try {
      return { value: read() };
    } catch (error) {
      return { error: String(error) };
    }
  }

  const blank = fc.stringMatching(/^[ \t\n\r]{0,2}$/);
  // The array's elements with their separators: mostly one comma, sometimes none, two, or a
  // comma before the first or after the last element, where the groups are cut.
  const separator = fc.constantFrom(",", ",", ",", " ,\n", "", ",,");
  const elements = fc
    .tuple(
      fc.array(fc.tuple(fc.jsonValue({ maxDepth: 3 }), separator), { maxLength: 12 }),
      fc.constantFrom("", "", "", ","),
      fc.constantFrom("", "", "", ","),
    )
    .map(([items, before, after]) => {
      const inner = items.map(([value, sep], i) => (i === 0 ? "" : sep) + JSON.stringify(value));
      return before + inner.join("") + after;
    });
  // Board documents with awkward texts, spacing and nesting, and some with a character
  // dropped, added or changed at a random place, so that the hand-made scan meets every kind
  // of text JSON.parse meets.
  const board = fc
    .tuple(blank, blank, elements, blank)
    .map(([a, b, items, c]) => `${a}{${b}"fidsData"${b}:${a}[${items}]${c}}${a}`);
  const damaged = fc
    .tuple(
      board,
      fc.nat(),
      fc.constantFrom("drop", "insert", "replace"),
      fc.constantFrom(..."',]}{[\\\" 1"),
    )
    .map(([text, at, how, c]) => {
      const i = at % (text.length + 1);
      if (how === "drop") return text.slice(0, i) + text.slice(i + 1);
      if (how === "insert") return text.slice(0, i) + c + text.slice(i);
      return text.slice(0, i) + c + text.slice(i + 1);
    });

  it("reads every document as one JSON.parse does: the same value or the same error", () => {
    fc.assert(
      fc.property(fc.oneof(board, damaged), fc.integer({ min: 1, max: 40 }), (text, group) => {
        const inPieces = outcome(() => runWhole(parseFeedJson(text, always, 0, group)));
        expect(inPieces).toEqual(outcome(() => JSON.parse(text)));
      }),
      { numRuns: 1000 },
    );
  });
});
