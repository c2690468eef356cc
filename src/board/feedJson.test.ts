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
