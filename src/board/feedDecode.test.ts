/*
 * Feeds hand-made board responses to the decoder and checks the records, their display texts, the
 * tagged failures, the log lines and the watched flights that come out. Most tests go through
 * `decode`, which hands flights or a raw response to `decodeFeed` with the English string table;
 * `decodeOne` adds the check that exactly one record survived. The body text and sliced tests call
 * the decoder's own functions. The decoder reads display settings, search conditions and airports
 * from `Globals`, so that shared state is rebuilt before each test, and a test that needs another
 * setting must change it before it decodes.
 */
import {
  decodeFeed,
  FEED_NOW as NOW,
  feedFlight,
  feedResponse,
  stringTable,
  testAirport,
  fillAirportList,
  type FeedFlight,
} from "../../testing/feedFixtures";
import type { FidsData } from "../app/FidsData";
import { FSI, PDI } from "../core/isolate";
import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { textResponse } from "../platform/http/fake";
import type { HttpResult } from "../platform/http/port";
import { SortedMap } from "../core/SortedMap";
import { MemoryLogger } from "../platform/logger/fake";
import { decodeBodyText, decodeBoardInSlices, type DecodeInput } from "./feedDecode";
import { timeSlices } from "./slices";
import type { FoundFlight } from "./flightChanges";

/**
 * Right-to-left override, which would reorder the text after it. The case using it expects the
 * character to stay, enclosed between FSI and PDI, so that its effect ends with the feed's text
 * and does not reach the rest of the line.
 */
const RLO = "\u202e";

let en: AppLocalizations;
let de: AppLocalizations;

// The string tables load asynchronously. Awaiting them once here lets the tests pass `en` and `de`
// as ready values and stay synchronous.
beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
  de = await stringTable("de");
});

// Tests below change `Globals` and do not put it back, so the reset keeps one test's clock format
// or search from reaching the next. The list is filled after the reset, because the reset empties
// it.
beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

/**
 * `input` is spread last, so a test can replace the English table as well as the language,
 * airport, flight type or watch.
 */
function decode(feed: FeedFlight[] | HttpResult, input: Partial<DecodeInput> = {}) {
  return decodeFeed(feed, { localizations: en, ...input });
}

/**
 * For tests about a single flight that must be kept. A dropped flight or a failed load stops at
 * these checks, before `records[0]` could be undefined.
 */
function decodeOne(flight: FeedFlight, input: Partial<DecodeInput> = {}): FidsData {
  const { result, records } = decode([flight], input);
  expect(result.kind).toBe("ok");
  expect(records).toHaveLength(1);
  return records[0];
}

describe("the status line", () => {
  // Each row holds the case name, status code, remarks code, extra feed members and the expected
  // line. The status word comes first, then the remarks with a time: "A" with "ARRIVAL_DELAYED",
  // actual 14:05 and estimated 14:00 gives "In flight, Arrival delayed 14:05", the actual time
  // winning. The tuple type is spelled out so that the rows spread in from `map` fit the same
  // shape.
  it.each<[string, string, string, Record<string, string>, string]>([
    [
      "active, on time, estimated",
      "A",
      "ON_TIME",
      { estimatedTime: "10:20" },
      "In flight, On time 10:20",
    ],
    ["scheduled with a time", "S", "ON_TIME", { estimatedTime: "10:20" }, "On time 10:20"],
    ["scheduled without a time", "S", "ON_TIME", {}, "Scheduled"],
    ["cancelled with an estimate", "C", "CANCELLED", { estimatedTime: "10:20" }, "Cancelled"],
    [
      "landed with the actual time",
      "L",
      "ARRIVED_ON_TIME",
      { actualTime: "10:02" },
      "Landed, Arrived on time 10:02",
    ],
    [
      "actual before estimated",
      "A",
      "ARRIVAL_DELAYED",
      { actualTime: "14:05", estimatedTime: "14:00" },
      "In flight, Arrival delayed 14:05",
    ],
    // A remarks code without a text of its own shows the feed's text, which has its time.
    [
      "remarks without a text",
      "A",
      "EARLY",
      { remarksWithTime: "Early 09:55", estimatedTime: "09:55" },
      "In flight, " + FSI + "Early 09:55" + PDI,
    ],
    [
      "remarks without a text, a scheduled flight",
      "S",
      "EARLY",
      { remarksWithTime: "Estimated 10:20", estimatedTime: "10:20" },
      "Estimated 10:20",
    ],
    [
      "remarks without a text or a feed text, scheduled",
      "S",
      "EARLY",
      { remarksWithTime: "" },
      "Scheduled",
    ],
    ["remarks without a text or a feed text", "L", "ZZZ_NOPE", { remarksWithTime: " " }, "Landed"],
    ["remarks of an Object member", "L", "__proto__", { remarksWithTime: "" }, "Landed"],
    ["remarks of an Object method", "A", "toString", { remarksWithTime: "" }, "In flight"],
    ["no known code and no feed text", "Z", "ZZZ_NOPE", { remarksWithTime: "" }, ""],
    [
      "an override in the feed's text",
      "A",
      "EARLY",
      { remarksWithTime: RLO + "Early" },
      "In flight, " + FSI + RLO + "Early" + PDI,
    ],
    // A status code without a word leaves the remarks alone, with no comma before them.
    ...["toString", "__proto__", "constructor", "hasOwnProperty", "a", "Z"].map(
      (statusCode) =>
        [
          `status ${statusCode}`,
          statusCode,
          "ARRIVED_ON_TIME",
          { actualTime: "10:02" },
          "Arrived on time 10:02",
        ] as [string, string, string, Record<string, string>, string],
    ),
  ])("%s", (_case, statusCode, remarksCode, members, line) => {
    // The decode copies this setting into its display context when it starts, so it has to be set
    // before `decodeOne` runs.
    Globals.is24HoursFormat = true;
    expect(decodeOne(feedFlight({ statusCode, remarksCode, ...members })).statusText).toBe(line);
  });

  it("gives each flight of a board its own time when flights share their codes", () => {
    Globals.is24HoursFormat = true;
    // All three flights share "S" and "ON_TIME", and one load's display context serves them all.
    // The middle one has no estimate, so a time carried over from its neighbour would show.
    // Scheduled times of 10:00, 10:01 and 10:02 keep the records in array order.
    const flights = ["10:20", "", "11:45"].map((estimatedTime, i) =>
      feedFlight({
        flightId: String(900 + i),
        scheduledTime: `10:0${i}`,
        statusCode: "S",
        remarksCode: "ON_TIME",
        estimatedTime,
      }),
    );
    const { records } = decode(flights);
    expect(records.map((record) => record.statusText)).toEqual([
      "On time 10:20",
      "Scheduled",
      "On time 11:45",
    ]);
  });

  it("uses the 12-hour display time in the line and the time fields", () => {
    Globals.is24HoursFormat = false;
    const record = decodeOne(
      feedFlight({ statusCode: "A", scheduledTime: "21:30", estimatedTime: "09:05" }),
    );
    expect(record.scheduledTime).toBe("09:30 pm");
    expect(record.statusText).toBe("In flight, On time 09:05 am");
  });
});

describe("records", () => {
  it("keys the board by scheduled instant in the airport's zone, then flight id", () => {
    const { records, board } = decode([
      feedFlight({ flightId: "100" }),
      feedFlight({ flightId: "99" }),
      feedFlight({ flightId: "5", scheduledTime: "09:59" }),
    ]);
    // Flight 5 comes first by its earlier instant. The other two share 10:00, so their ids decide,
    // and keys compare as text: "100" sorts before "99".
    expect(records.map((r) => r.flightId)).toEqual(["5", "100", "99"]);
    // London is on UTC in December, so 10:00 local is 10:00 UTC. `Date.UTC` counts months from 0,
    // hence 11 for December.
    expect(board.keys()[1]).toBe(String(Date.UTC(2026, 11, 19, 10, 0)) + "100");
  });

  // On 29 March London clocks jump from 01:00 to 02:00, so 01:30 does not exist; it becomes 01:30
  // UTC, which is 02:30 BST. On 25 October 01:30 happens twice, at 00:30 UTC in BST and at 01:30
  // UTC in GMT, and the first is taken.
  it.each([
    ["in the spring gap, read an hour later as BST", "03/29/2026", Date.UTC(2026, 2, 29, 1, 30)],
    [
      "in the autumn overlap, read as BST, the earlier offset",
      "10/25/2026",
      Date.UTC(2026, 9, 25, 0, 30),
    ],
  ])("places 01:30 on a change day %s", (_case, scheduledDate, millis) => {
    const record = decodeOne(feedFlight({ scheduledDate, scheduledTime: "01:30" }));
    expect(record.scheduledMillis).toBe(millis);
  });

  it("keeps the later of two flights with the same key, in the first one's place", () => {
    const { records } = decode([
      feedFlight({ flightId: "7", airlineName: "First" }),
      feedFlight({ flightId: "8", scheduledTime: "11:00" }),
      feedFlight({ flightId: "7", airlineName: "Second" }),
    ]);
    expect(records.map((r) => [r.flightId, r.airlineName])).toEqual([
      ["7", "Second"],
      ["8", "British Airways"],
    ]);
  });

  // An array is joined with a comma and a space, a plain text is kept, and another object is shown
  // as its JSON. The second flight has no codeshares, so a value left over from the first would be
  // caught.
  it.each([
    [["AA6132", "IB7388"], "AA6132, IB7388"],
    ["AA6132", "AA6132"],
    [[], ""],
    [{ code: 1 }, '{"code":1}'],
  ])("shows codeshares %j as %j, and none for the next flight without them", (value, text) => {
    const { records } = decode([
      feedFlight({ flightId: "1", codesharesAsCodes: value }),
      feedFlight({ flightId: "2" }),
    ]);
    expect(records.map((r) => r.codeshares)).toEqual([text, ""]);
  });

  it("gives a flight without an airline code the bare logo path", () => {
    const record = decodeOne(feedFlight({ airlineCode: undefined, airlineName: null }));
    expect([record.airlineCode, record.airlineName, record.logoAssetPath]).toEqual([
      "",
      "",
      "logos/-logo.png",
    ]);
  });

  it.each([
    ["de", "MÜNCHEN", "Flughafen München"],
    ["en", "MUNICH", "Munich International"],
  ])("in %s the remote city is %j", (language, city, name) => {
    // German takes the list's name, "München", and English the feed's, "Munich"; the remote city
    // is then put in capitals.
    const record = decodeOne(
      feedFlight({
        originAirportCode: "MUC",
        originCity: "Munich",
        originAirportName: "Munich International",
        originCountryCode: "DE",
      }),
      { language, localizations: language === "de" ? de : en },
    );
    expect([record.remoteCity, record.remoteAirportName]).toEqual([city, name]);
    // The origin's own fields come from the list whatever the language.
    expect([record.originCity, record.originAirportName]).toEqual(["München", "Flughafen München"]);
  });

  it("decodes an English board by the zones table alone; the list's names count once it is read", () => {
    // Undoes the list filled before the test, leaving only the zone of the current airport, which
    // is all that an English board without a search needs to decode.
    resetGlobals();
    Globals.airportZones.set("LHR", "Europe/London");
    const record = decodeOne(
      feedFlight({ originAirportCode: "MUC", originCity: "Munich", originAirportName: "Munich" }),
    );
    expect([record.remoteCity, record.originAirportName]).toEqual(["MUNICH", "Munich"]);
    fillAirportList();
    // The same record is read again, without a new decode. Its origin name is looked up in the
    // list at the time of reading, so the earlier answer must not be remembered; the remote city
    // stays with the feed's text because the board is English.
    expect([record.remoteCity, record.originAirportName]).toEqual(["MUNICH", "Flughafen München"]);
  });

  it("takes the destination as the remote airport on departures", () => {
    const record = decodeOne(feedFlight({ originAirportCode: "LHR" }), {
      flightType: "departures",
    });
    expect([record.remoteAirportCode, record.remoteCountryCode, record.remoteCity]).toEqual([
      "LHR",
      "GB",
      "LONDON",
    ]);
  });

  it.each([
    ["scheduledTime", null],
    ["scheduledTime", undefined],
    ["scheduledDate", null],
  ])("drops a flight whose %s is %p, without a log line", (member, value) => {
    const { result, records, logger } = decode([
      feedFlight({ flightId: "1", [member]: value }),
      feedFlight({ flightId: "2" }),
    ]);
    expect(result.kind).toBe("ok");
    expect(records.map((r) => r.flightId)).toEqual(["2"]);
    // A missing date or time returns before any zone conversion is tried. The "Exception" line
    // belongs to a conversion that throws, so it must not appear here.
    expect(logger.lines.filter((line) => line.startsWith("Exception"))).toEqual([]);
  });

  it("keeps a flight whose scheduled time is off its pattern, at the device's time", () => {
    const record = decodeOne(feedFlight({ scheduledTime: "25:00" }));
    expect([record.scheduledTime, record.scheduledDate]).toEqual(["", "Sat"]);
    // The device's wall clock is read as if it were the airport's, so the instant can differ from
    // NOW by the offset between the two zones. A day's margin covers that wherever the test runs.
    expect(Math.abs(record.scheduledMillis - NOW)).toBeLessThan(24 * 3_600_000);
  });

  it("logs the decode's clock reading", () => {
    expect(decode([]).logger.lines).toEqual(["Current Airport Time is " + NOW, "Decoding Flights"]);
  });
});

describe("failures are results, never exceptions", () => {
  // Each kind names the stage that failed. The HTTP status is not consulted, so the error page
  // fails as "json" because its body does not parse, and an unknown charset fails before the JSON
  // is read.
  it.each([
    [
      "an HTML error page",
      textResponse("<html>Error</html>", 500, "Internal Server Error"),
      "json",
    ],
    ["no fidsData", textResponse("{}", 200, "OK", "application/json"), "format"],
    ["fidsData not an array", textResponse('{"fidsData":{}}', 200, "OK"), "format"],
    ["a flight that is not an object", textResponse('{"fidsData":[7]}', 200, "OK"), "format"],
    [
      "an unknown charset",
      textResponse('{"fidsData":[]}', 200, "OK", "text/json; charset=x-klingon"),
      "charset",
    ],
  ])("%s", (_case, response, kind) => {
    expect(decode(response).result.kind).toBe(kind);
  });

  // The first flight is sound, yet the second ends the load: `originCity` of 5 gives
  // "fidsData[1].originCity is a number, not a string". `statusCode` may be absent or null, but a
  // number there is still refused, unlike in the display members below.
  it.each([
    ["originCity", 5],
    ["destinationCountryCode", null],
    ["remarksCode", undefined],
    ["remarksWithTime", ["On time"]],
    ["delayed", "no"],
    ["statusCode", 3],
  ])("a flight whose %s is %p fails the whole load", (member, value) => {
    const { result } = decode([feedFlight({ flightId: "1" }), feedFlight({ [member]: value })]);
    expect(result).toEqual({ kind: "format", text: expect.stringContaining(member) });
  });

  // Numbers become their decimal text by a type check, not by truthiness, so a flight id of 0
  // reads "0" and not as empty. Other types that are not text read as empty.
  it.each([
    ["gate", 12, "12"],
    ["terminal", 2.5, "2.5"],
    ["baggage", -3, "-3"],
    ["flightNumber", 117, "117"],
    ["flightId", 0, "0"],
    ["airlineName", true, ""],
    ["airlineCode", { code: "BA" }, ""],
    ["gate", ["A", "B"], ""],
  ])("a display member %s of %p reads as %p and the board loads", (member, value, text) => {
    const { result, records } = decode([feedFlight({ [member]: value })]);
    expect(result.kind).toBe("ok");
    expect((records[0] as unknown as Record<string, string>)[member]).toBe(text);
  });

  it("logs a display member of another type once per load, numbers not at all", () => {
    const odd = () => [
      feedFlight({ flightId: "1", gate: 5 }),
      feedFlight({ flightId: "2", gate: {} }),
      feedFlight({ flightId: "3", terminal: false }),
    ];
    const first = decode(odd());
    expect(first.records).toHaveLength(3);
    const lines = (logger: typeof first.logger) =>
      logger.lines.filter((line) => line.startsWith("Feed member read as empty text"));
    // Gate 5 is a number and passes silently, the object gate at index 1 is logged, and the false
    // terminal at index 2 also reads as empty but finds the load's log flag already set.
    expect(lines(first.logger)).toEqual([
      "Feed member read as empty text: fidsData[1].gate is an object",
    ]);
    // The flag lives in the context made for one load, so a second decode of the same flights logs
    // once again.
    expect(lines(decode(odd()).logger)).toHaveLength(1);
    expect(lines(decode([feedFlight({ gate: 5 })]).logger)).toEqual([]);
  });

  it("checks a flight's members even when it is dropped", () => {
    // The missing time alone would only drop the flight and leave the load "ok". The required
    // members are checked before the time is looked at, so the absent `delayed` decides.
    const flight = feedFlight({ scheduledTime: null, delayed: undefined });
    expect(decode([flight]).result.kind).toBe("format");
  });

  it("fails for a current airport missing from the list", () => {
    expect(decode([feedFlight()], { airportCode: "ZZZ" }).result.kind).toBe("airport");
  });

  it("fails for an airport zone the database does not know", () => {
    // The airport has to be in the list, or the load would end earlier with the kind "airport".
    // Its zone name is then found, but no clock can be made for it.
    fillAirportList([testAirport("XYZ", "Nowhere", "GB", "Atlantis/Capital")]);
    expect(decode([feedFlight()], { airportCode: "XYZ" }).result).toEqual({
      kind: "timeZone",
      text: expect.stringContaining("Atlantis/Capital"),
    });
  });
});

describe("body text", () => {
  // The ü is the single byte 0xfc in Latin-1 and two bytes in UTF-8, so a body read by the wrong
  // charset cannot come out as "Zürich".
  const zurichLatin1 = Uint8Array.from([0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68]);
  const zurichUtf8 = new TextEncoder().encode("Zürich");

  it.each([
    ["no content type", null, zurichLatin1],
    ["no charset", "application/json", zurichLatin1],
    ["ISO-8859-1", "application/json; charset=ISO-8859-1", zurichLatin1],
    ["quoted utf-8", 'application/json; charset="utf-8"', zurichUtf8],
    ["UTF-8", "application/json;charset=UTF-8", zurichUtf8],
    ["a parameter name in capitals", "application/json; Charset=utf-8", zurichUtf8],
    ["a parameter name in upper case", "application/json; CHARSET=UTF-8", zurichUtf8],
  ])("is decoded by %s", (_case, contentType, body) => {
    expect(decodeBodyText({ contentType, body })).toBe("Zürich");
  });

  // The byte 0x80 tells the first two rows apart: it stays U+0080 in Latin-1 and is the euro sign
  // in windows-1252. In the last row 0xc3 opens a two-byte character that never ends, which gives
  // one replacement character and no exception.
  it.each([
    ["Latin-1 keeps code points 0x80-0x9F", null, [0x80, 0x9f, 0xff], "\u0080\u009f\u00ff"],
    ["windows-1252 maps them", "application/json; charset=windows-1252", [0x80], "\u20ac"],
    ["Shift_JIS", "application/json; charset=Shift_JIS", [0x93, 0xfa, 0x96, 0x7b], "日本"],
    ["UTF-8 marks a broken sequence", "application/json; charset=utf-8", [0x41, 0xc3], "A\ufffd"],
  ])("%s", (_case, contentType, bytes, text) => {
    expect(decodeBodyText({ contentType, body: Uint8Array.from(bytes) })).toBe(text);
  });
});

describe("the decode in slices", () => {
  // More than a megabyte of body, with multi-byte names split across the decoder's pieces.
  const flights = Array.from({ length: 3000 }, (_, i) =>
    feedFlight({
      flightId: String(100000 + i),
      scheduledTime:
        String(10 + Math.floor(i / 600)).padStart(2, "0") + ":" + String(i % 60).padStart(2, "0"),
      originAirportName: "Zürich – Köln Ø " + i,
    }),
  );

  it.each([
    ["UTF-8", "application/json; charset=utf-8"],
    ["ISO 8859-1", "application/json"],
  ])(
    "gives a large %s board exactly as the whole decode, stopping many times",
    async (_case, type) => {
      // The whole decode is the reference. Both sides get the same flights and content type, so
      // the comparison holds for the Latin-1 case too, however the names read there.
      const whole = decode({
        ...(feedResponse(flights) as HttpResult & { kind: "response" }),
        contentType: type,
      });
      const response = {
        ...(feedResponse(flights) as HttpResult & { kind: "response" }),
        contentType: type,
      };
      expect(response.body.length).toBeGreaterThan(1 << 20);
      const board = new SortedMap<FidsData>();
      const slices = timeSlices(
        () => 0,
        0,
        async () => undefined,
      );
      const result = await decodeBoardInSlices(
        response,
        {
          flightType: "arrivals",
          language: "en",
          airportCode: "LHR",
          // The result carries this reading as `now`, so it must equal the clock of the whole
          // decode for the two results to match.
          now: () => NOW,
          logger: new MemoryLogger(),
          localizations: en,
        },
        board,
        slices,
      );
      expect(result).toEqual(whole.result);
      expect(board.values()).toEqual(whole.records);
      // The bound is 93.75. The flight loop looks at the slice's time after every 32 flights, 93
      // times for 3000, so its stops alone fall short; the looks after the body text and after the
      // JSON must lead to pauses as well.
      expect(slices.pauses).toBeGreaterThan(3000 / 32);
    },
  );
});

describe("watched flights", () => {
  // The decode pushes what it finds into `found`, so each test needs a fresh collector and reads
  // it after decoding.
  const watchOf = (keys: string[], flightIds: string[] = []) => ({
    keys: new Set(keys),
    flightIds: new Set(flightIds),
    found: [] as FoundFlight[],
  });
  // 12/19/2026 10:00 in London, as the key of flight 1001.
  const key = String(Date.UTC(2026, 11, 19, 10, 0)) + "1001";

  it("picks out a watched flight with its codes and times, also when a search hides it", () => {
    // Flight 1001 has gate A10, so this search keeps it off the board, while gate B1 passes.
    // Watched flights are collected before the search filter is applied, which is why 1001 is
    // still found.
    Globals.searchGate = "B";
    const watch = watchOf([key]);
    const { records } = decode(
      [
        feedFlight({
          statusCode: "A",
          remarksCode: "ARRIVAL_DELAYED",
          estimatedDate: "12/20/2026",
          estimatedTime: "00:20",
          actualTime: null,
        }),
        feedFlight({ flightId: "1002", gate: "B1" }),
      ],
      { watch },
    );
    expect(records.map((r) => r.flightId)).toEqual(["1002"]);
    // The estimate has its own date, so 00:20 falls on 20 December, after the scheduled day. A
    // null actual time gives a null instant and an empty text. The times are the feed's own texts,
    // not the display form.
    expect(watch.found).toEqual([
      {
        key,
        flightId: "1001",
        flightCode: "BA117",
        scheduledMillis: Date.UTC(2026, 11, 19, 10, 0),
        scheduledTime: "10:00",
        statusCode: "A",
        remarksCode: "ARRIVAL_DELAYED",
        estimatedMillis: Date.UTC(2026, 11, 20, 0, 20),
        estimatedTime: "00:20",
        actualMillis: null,
        actualTime: "",
        terminal: "5",
        gate: "A10",
        belt: "7",
      },
    ]);
  });

  it("finds a watched feed id under another key, and nothing of unwatched flights", () => {
    // Board keys start with the instant's digits, so "0x" matches none and only the feed id can
    // find the flight. Its time has moved from 10:00 to 10:30, and the entry carries the new key.
    const watch = watchOf(["0x"], ["1001"]);
    decode([feedFlight({ scheduledTime: "10:30" }), feedFlight({ flightId: "1003" })], { watch });
    expect(watch.found.map((f) => f.key)).toEqual([
      String(Date.UTC(2026, 11, 19, 10, 30)) + "1001",
    ]);
  });
});
