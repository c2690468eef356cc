/*
 * Runs the feed decode on random documents, from whole flights with a few odd members down to text
 * that is no JSON. The generators at the top build flights, documents and content types, and each
 * test states one property that must hold for every document drawn: failures keep to known texts,
 * decoding in slices equals decoding in one go, odd display members cost no flight, and status
 * lines show no raw keys. On a failure fast-check shrinks the input to a smaller one that still
 * fails.
 */
import * as fc from "fast-check";

import {
  decodeFeed,
  FEED_NOW,
  feedFlight,
  fillAirportList,
  stringTable,
} from "../../testing/feedFixtures";
import type { FidsData } from "../app/FidsData";
import { resetGlobals } from "../app/Globals";
import { SortedMap } from "../core/SortedMap";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { textResponse } from "../platform/http/fake";
import { MemoryLogger } from "../platform/logger/fake";
import { decodeBoardInSlices } from "./feedDecode";
import { timeSlices } from "./slices";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

// This runs once per test and not once per generated document, so the hundreds of runs of one
// property share the same globals.
beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

const MEMBERS = [
  "flightId",
  "airlineCode",
  "airlineName",
  "flightNumber",
  "originAirportCode",
  "originAirportName",
  "originCity",
  "originCountryCode",
  "destinationAirportCode",
  "destinationAirportName",
  "destinationCity",
  "destinationCountryCode",
  "scheduledDate",
  "scheduledTime",
  "estimatedDate",
  "estimatedTime",
  "actualDate",
  "actualTime",
  "terminal",
  "gate",
  "baggage",
  "remarksCode",
  "statusCode",
  "codesharesAsCodes",
  "delayed",
  "remarksWithTime",
];

/** Values a feed might send for a member: well-formed texts most often, anything else too. */
const memberValue = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom("LHR", "12/19/2026", "10:00", "ON_TIME", "S", "A", "") },
  { weight: 2, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.constantFrom("02/30/2026", "24:00", "7:5", "CANCELLED", "L") },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

/** A flight object: a random subset of the feed's members, plus members of its own. */
const flight = fc
  .tuple(
    fc.dictionary(fc.constantFrom(...MEMBERS), memberValue, { maxKeys: MEMBERS.length }),
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
    fc.subarray(MEMBERS),
  )
  .map(([chosen, extra, complete]) => {
    // Most flights start from a whole, well-typed flight, so the decode gets past the checks.
    const base: Record<string, unknown> = {};
    // `delayed` gets a boolean and the other members a text, so a member from this base passes a
    // type check even though "X" is no date, time or code.
    for (const member of complete) base[member] = member === "delayed" ? false : "X";
    // Later spreads win: a member in both `complete` and `chosen` takes the random value, so a
    // base `gate` of "X" can still end up as null or an array.
    return { ...base, ...extra, ...chosen };
  });

/**
 * The first three generators go through `JSON.stringify` and thus give valid JSON, with NaN and
 * the infinities from `fc.double` written as null. Only the bare string at the end can fail to
 * parse.
 */
const documentText = fc.oneof(
  fc
    .array(fc.oneof({ weight: 5, arbitrary: flight }, fc.jsonValue({ maxDepth: 2 })), {
      maxLength: 60,
      size: "medium",
    })
    .map((flights) => JSON.stringify({ fidsData: flights })),
  fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.stringify(value)),
  fc
    .dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 }))
    .map((doc) => JSON.stringify({ fidsData: doc })),
  fc.string(),
);

// The failure texts the error view can show, by failure kind.
const FORMAT_TEXT =
  /^FeedFormatError: (fidsData is (absent|null|an array|an object|a \w+)|fidsData\[\d+\] is not an object|fidsData\[\d+\]\.\w+ is (absent|null|an array|an object|a \w+), not a (string|boolean))$/;

/** Content types a feed might send: charsets the decoder knows, none, and one it does not. */
const contentType = fc.constantFrom(
  "application/json; charset=utf-8",
  "application/json",
  "text/html; charset=ISO-8859-1",
  "application/json; charset=utf-16le",
  "application/json; charset=x-unknown",
);

describe("the decode of random feed documents", () => {
  it("never throws, and every failure is a documented one", () => {
    fc.assert(
      fc.property(
        documentText,
        contentType,
        fc.constantFrom("arrivals", "departures"),
        fc.constantFrom("en", "de"),
        (text, type, flightType, language) => {
          // The status is 200 throughout, so a failure can come only from the body or its charset;
          // the `default` branch below turns any other kind into a test failure.
          const response = textResponse(text, 200, "OK", type);
          let outcome: ReturnType<typeof decodeFeed> | undefined;
          expect(() => {
            outcome = decodeFeed(response, { localizations: en, flightType, language });
          }).not.toThrow();
          // `outcome` is set inside the callback, which the compiler does not follow, hence the
          // `!`. Had the decode thrown, the expectation above would already have ended this run.
          const { result } = outcome!;
          switch (result.kind) {
            case "ok":
              break;
            case "json":
              expect(result.text).toMatch(/^SyntaxError: /);
              break;
            case "format":
              // The pattern is anchored at both ends, so a message with anything before or after
              // the known wording fails. "FeedFormatError: fidsData[0] is not an object" is one
              // that passes.
              expect(result.text).toMatch(FORMAT_TEXT);
              break;
            case "charset":
              expect(result.text).toBe('RangeError: unsupported charset "x-unknown"');
              break;
            default:
              throw new Error(`unexpected failure ${result.kind}: ${result.text}`);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it("gives the same board and the same failure in slices, the body read in pieces", async () => {
    // Long boards of well-formed flights too, so that the decode stops between flights.
    const wellFormed = fc
      .array(
        fc.record({
          flightId: fc.string({ maxLength: 3 }),
          scheduledTime: fc.constantFrom("09:15", "10:00", "10:01", "23:59", "7:5"),
          gate: fc.jsonValue({ maxDepth: 1 }),
        }),
        { maxLength: 150, size: "max" },
      )
      .map((flights) => JSON.stringify({ fidsData: flights.map((own) => feedFlight(own)) }));
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would
    // finish before its runs do and their failures would be missed.
    await fc.assert(
      fc.asyncProperty(fc.oneof(documentText, wellFormed), async (text) => {
        const response = textResponse(text, 200, "OK", "application/json; charset=utf-8");
        // Narrows the result type to a real response, which the sliced decode takes.
        if (response.kind !== "response") throw new Error("a response is needed");
        const whole = decodeFeed(response, { localizations: en });
        // The sliced decode fills a board handed in by its caller. Each run needs a new one, or
        // flights of an earlier document would show up in the comparison.
        const board = new SortedMap<FidsData>();
        // Every look at the clock finds the slice over, and every body counts as large.
        let clock = 0;
        const result = await decodeBoardInSlices(
          response,
          {
            flightType: "arrivals",
            language: "en",
            airportCode: "LHR",
            // A fixed time, so the sliced decode does not depend on when the test runs.
            now: () => FEED_NOW,
            localizations: en,
            logger: new MemoryLogger(),
          },
          board,
          timeSlices(
            () => clock++,
            1,
            () => Promise.resolve(),
          ),
          { bytes: 0, chars: 0 },
        );
        expect(result).toEqual(whole.result);
        // The keys are compared in board order, so the two decodes must agree on the sequence as
        // well as the set of flights. This holds for failed documents too: whatever the whole
        // decode left in its board, the slices must leave as well.
        expect(board.keys()).toEqual(whole.board.keys());
      }),
      { numRuns: 200 },
    );
  });

  it("loads every flight whose required members are well typed, whatever its display members", () => {
    const display = fc.dictionary(
      fc.constantFrom(
        "flightId",
        "airlineCode",
        "airlineName",
        "flightNumber",
        "terminal",
        "gate",
        "baggage",
      ),
      fc.jsonValue({ maxDepth: 2 }),
    );
    fc.assert(
      fc.property(fc.array(display, { minLength: 1, maxLength: 20 }), (members) => {
        // The id goes in last, over any random one, so the flights of a run are F0, F1 and so on,
        // and no two share an id.
        const flights = members.map((own, i) => feedFlight({ ...own, flightId: `F${i}` }));
        const { result, records } = decodeFeed(
          textResponse(JSON.stringify({ fidsData: flights }), 200, "OK", "application/json"),
          { localizations: en },
        );
        expect(result.kind).toBe("ok");
        // An "ok" result alone would not reveal a flight that was skipped, so the records are
        // counted too.
        expect(records).toHaveLength(flights.length);
      }),
      { numRuns: 200 },
    );
  });

  it("never shows a string-table key or a dangling comma in a status line, whatever the codes", () => {
    // Codes the feed sends, names of Object's own members, and any text; the feed's own
    // remarks text is any text without a key or a comma of its own.
    const code = fc.oneof(
      fc.constantFrom("S", "A", "D", "R", "C", "L", "ON_TIME", "CANCELLED", "ARRIVED_LATE"),
      fc.constantFrom("__proto__", "constructor", "toString", "valueOf", "hasOwnProperty", ""),
      fc.string(),
    );
    // A few keys are English words that their own texts hold ("Gate"); those can show.
    const keys = [...en.localizedStrings]
      .filter(([key, text]) => !text.includes(key))
      .map(([key]) => key);
    // A comma or key inside the feed's own text could appear in the line without any mistake in
    // how it was put together, and would make the checks below fail for no reason.
    const feedText = fc
      .string()
      .filter((text) => !text.includes(",") && !keys.some((key) => text.includes(key)));
    fc.assert(
      fc.property(
        code,
        code,
        feedText,
        fc.constantFrom("", "10:20"),
        (statusCode, remarksCode, remarksWithTime, estimatedTime) => {
          const { result, records } = decodeFeed(
            [feedFlight({ statusCode, remarksCode, remarksWithTime, estimatedTime })],
            { localizations: en },
          );
          expect(result.kind).toBe("ok");
          const line = records[0].statusText;
          // Three faults are looked for: a comma at the start, one at the end, and two with only
          // white space between them. A line such as "Landed, " would fail on the second, the sign
          // of an empty part that was joined in.
          expect(line).not.toMatch(/^\s*,|,\s*$|,\s*,/);
          for (const key of keys) expect(line).not.toContain(key);
        },
      ),
      { numRuns: 300 },
    );
  });
});
