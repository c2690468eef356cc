/*
 * Checks that an answer given to keep comes back from take only while it may be shown, and that a
 * full, damaged or refusing store costs at most the boards concerned. The tests run KeptBoards
 * over a fake store whose map of files they can list and overwrite, with a clock they move by
 * hand. An answer travels from keep into a board file plus an index entry, and take follows the
 * index back to that file. The moment of each call matters, since it decides both a board's age
 * and which boards are dropped.
 */
import { FakeKeptBoardFiles } from "../platform/keptBoards/fake";
import {
  decodeKeptFile,
  encodeKeptFile,
  isShowable,
  KeptBoards,
  MAX_KEPT_AGE_MS,
  MAX_KEPT_BYTES,
  type FeedAnswer,
} from "./keptBoards";

const HOUR = 3_600_000;
// 2026-06-01T10:00Z; the airport's clock in these tests runs 2 hours ahead of UTC.
const T0 = Date.UTC(2026, 5, 1, 10, 0);
/**
 * Shifts the instant by two hours and then reads the UTC date, which gives the local date without
 * a zone database: 21:40Z stays on June 1, while 22:10Z is already June 2.
 */
const localDate = (instant: number) => new Date(instant + 2 * HOUR).toISOString().slice(0, 10);

const LHR_ARR = { airportCode: "LHR", flightType: "arrivals" };
const LHR_DEP = { airportCode: "LHR", flightType: "departures" };
const board = (airportCode: string) => ({ airportCode, flightType: "arrivals" });

/**
 * The arrival time defaults to T0 whatever the test's clock says, so a test about age or about
 * replacing an answer has to pass its own.
 */
function answer(
  text: string,
  receivedAt = T0,
  contentType: string | null = "text/json",
): FeedAnswer {
  return { contentType, body: new TextEncoder().encode(text), receivedAt };
}

/**
 * The store's clock reads the variable `now` at each call, so setNow also takes effect on a
 * KeptBoards that already exists. It starts at T0, the default arrival time, which makes a fresh
 * answer zero ms old.
 */
function setUp() {
  const files = new FakeKeptBoardFiles();
  let now = T0;
  const kept = new KeptBoards(files, () => now);
  return {
    files,
    kept,
    setNow: (instant: number) => (now = instant),
    take: (id: { airportCode: string; flightType: string }) => kept.take(id, localDate),
    /** Files of kept boards, without the index. */
    boardFiles: () => [...files.files.keys()].filter((name) => name !== "index"),
  };
}

/** A turn of the event loop, for the store's awaits to run. */
const tick = () => new Promise<"tick">((resolve) => setTimeout(() => resolve("tick"), 0));

/**
 * An undefined answer passes through, so a missing board fails the comparison with its expected
 * text instead of throwing in the decoder.
 */
const text = (found: FeedAnswer | undefined) =>
  found && new TextDecoder("latin1").decode(found.body);

describe("kept boards", () => {
  test("a kept answer comes back as received, for its own airport and list only", async () => {
    const { kept, take } = setUp();
    // Latin-1 bytes that are not UTF-8: the body is kept as bytes, not as text.
    const body = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]);
    await kept.keep(LHR_ARR, {
      contentType: "application/json; charset=ISO-8859-1",
      body,
      receivedAt: T0,
    });
    const found = await take(LHR_ARR);
    expect(found).toEqual({
      contentType: "application/json; charset=ISO-8859-1",
      body,
      receivedAt: T0,
    });
    expect(await take(LHR_DEP)).toBeUndefined();
    expect(await take(board("DUB"))).toBeUndefined();
  });

  test("a newer answer of the same board replaces the older one and its file", async () => {
    const { kept, take, setNow, boardFiles } = setUp();
    await kept.keep(LHR_ARR, answer("first"));
    setNow(T0 + 60_000);
    // The arrival time is part of the file name, so this answer goes to a second file. The first
    // one disappears only because keep ends by removing whatever the new index does not list.
    await kept.keep(LHR_ARR, answer("second", T0 + 60_000));
    expect(text(await take(LHR_ARR))).toBe("second");
    expect(boardFiles()).toHaveLength(1);
  });

  test("answers that come faster than they are stored: the newest of each board is the one written", async () => {
    const files = new FakeKeptBoardFiles();
    const write = jest.spyOn(files, "write");
    // Collects the callbacks that would wait for a drawing, so the test decides when each store
    // may go on.
    const drawn: (() => void)[] = [];
    const kept = new KeptBoards(
      files,
      () => T0 + HOUR,
      undefined,
      (run) => drawn.push(run),
    );
    let settled = false;
    // All five calls are made before any store runs. The first queued operation therefore finds
    // "third" waiting for arrivals and writes it, and the operations queued for "second" and
    // "third" find nothing left to do. Departures waits under a key of its own, which makes two
    // board files in all.
    void Promise.all([
      kept.keep(LHR_ARR, answer("first")),
      kept.keep(LHR_ARR, answer("second", T0 + 1)),
      kept.keep(LHR_DEP, answer("departures")),
      kept.keep(LHR_ARR, answer("third", T0 + 2)),
      // Too large to keep: it takes nothing's place.
      kept.keep(LHR_ARR, { ...answer("", T0 + 3), body: new Uint8Array(MAX_KEPT_BYTES + 1) }),
    ]).then(() => (settled = true));
    // Each wait for the drawing is let go as it comes; every keep settles.
    while (!settled) {
      // The queue may not have reached its next wait yet, so the list can be empty here; the tick
      // then lets it get there before the next round.
      drawn.shift()?.();
      await tick();
    }
    // Each store also writes the index, so those calls are left out of the count.
    const written = write.mock.calls.map(([name]) => name).filter((name) => name !== "index");
    expect(written).toHaveLength(2);
    expect(text(await kept.take(LHR_ARR, localDate))).toBe("third");
    expect(text(await kept.take(LHR_DEP, localDate))).toBe("departures");
  });

  test("at most four boards: the one shown least recently is dropped first", async () => {
    const { kept, take, setNow, boardFiles } = setUp();
    for (const [i, code] of ["AAA", "BBB", "CCC", "DDD"].entries()) {
      setNow(T0 + i * 1000);
      await kept.keep(board(code), answer(code));
    }
    // AAA shown again from the store: BBB is now the least recently shown.
    setNow(T0 + 10_000);
    expect(text(await take(board("AAA")))).toBe("AAA");
    setNow(T0 + 11_000);
    // The order by last showing is now EEE (11 s), AAA (10 s), DDD (3 s), CCC (2 s), BBB (1 s).
    // The fifth place falls outside the limit of four.
    await kept.keep(board("EEE"), answer("EEE"));
    const left = [];
    for (const code of ["AAA", "BBB", "CCC", "DDD", "EEE"])
      if (await take(board(code))) left.push(code);
    expect(left).toEqual(["AAA", "CCC", "DDD", "EEE"]);
    expect(boardFiles()).toHaveLength(4);
  });

  test("at most 5 MB in all: the oldest go until the newest fits; a larger one is not kept", async () => {
    const { kept, take, setNow } = setUp();
    // Two bodies of 2 MiB and their headers fit in 5 MiB, a third does not, so keeping CCC pushes
    // out AAA.
    const big = (code: string) => answer(code.padEnd(2 * 1024 * 1024, "x"));
    for (const [i, code] of ["AAA", "BBB", "CCC"].entries()) {
      setNow(T0 + i * 1000);
      await kept.keep(board(code), big(code));
    }
    expect(await take(board("AAA"))).toBeUndefined();
    expect(await take(board("BBB"))).toBeDefined();
    expect(await take(board("CCC"))).toBeDefined();

    // The body is exactly at the limit and passes the first check in keep; the header then takes
    // the encoded file over it, and the store returns before it touches the index. Otherwise the
    // newest entry would fail to fit, the choice of boards would stop at once with an empty list,
    // and BBB and CCC would be lost.
    await kept.keep(board("HUGE"), answer("x".repeat(MAX_KEPT_BYTES)));
    expect(await take(board("HUGE"))).toBeUndefined();
    expect(await take(board("BBB"))).toBeDefined();
    expect(await take(board("CCC"))).toBeDefined();
  });

  test.each([
    ["just received", 0, true],
    ["12 hours old", MAX_KEPT_AGE_MS, true],
    ["older than 12 hours", MAX_KEPT_AGE_MS + 1, false],
    ["from the future (the clock went back)", -60_000, false],
  ])("a board %s: shown %s", (_, age, shown) => {
    // One day by the airport's clock throughout: only the age decides.
    expect(isShowable(T0, T0 + age, () => "2026-06-01")).toBe(shown);
  });

  test("a board of the airport's yesterday is not shown, however young", async () => {
    const { kept, take, setNow } = setUp();
    // 23:40, then 23:50 and 00:10 by the airport's clock (UTC+2).
    const lateEvening = Date.UTC(2026, 5, 1, 21, 40);
    setNow(lateEvening);
    await kept.keep(LHR_ARR, answer("evening", lateEvening));
    setNow(lateEvening + 10 * 60_000);
    expect(await take(LHR_ARR)).toBeDefined();
    // The board is only 30 minutes old, far below the age limit, so the change of date alone hides
    // it.
    setNow(lateEvening + 30 * 60_000);
    expect(await take(LHR_ARR)).toBeUndefined();
  });

  describe("a file that cannot be read is dropped and never stops the next one", () => {
    const file = encodeKeptFile(LHR_ARR, answer('{"fidsData":[]}'));
    // JSON escapes line breaks inside strings, so the first newline byte is the end of the header.
    const headerEnd = file.indexOf(0x0a);
    // Changes the header and leaves the body as it was. Length and checksum still match, so the
    // changed member alone must cause the refusal.
    const withHeader = (change: (header: Record<string, unknown>) => void) => {
      const header = JSON.parse(new TextDecoder().decode(file.subarray(0, headerEnd)));
      change(header);
      const head = new TextEncoder().encode(JSON.stringify(header) + "\n");
      return Uint8Array.from([...head, ...file.subarray(headerEnd + 1)]);
    };
    // A copy is needed here, because subarray would share its bytes with `file` and the flip would
    // damage the other cases too.
    const flipped = file.slice();
    // Turns the "[" of the body into "{". The length stays the same, so only the checksum can
    // notice.
    flipped[file.length - 3] ^= 0x20;

    test.each([
      ["truncated", file.subarray(0, file.length - 4)],
      ["lengthened", Uint8Array.from([...file, 0x20])],
      ["with a changed byte in the body", flipped],
      ["of another version", withHeader((h) => (h.v = 2))],
      ["of another board", withHeader((h) => (h.airportCode = "DUB"))],
      ["with a header member of another type", withHeader((h) => (h.receivedAt = "today"))],
      ["without a header line", new TextEncoder().encode('{"fidsData":[]}')],
      ["empty", new Uint8Array(0)],
    ])("%s", async (_, stored) => {
      expect(decodeKeptFile(stored, LHR_ARR)).toBeUndefined();
      const { files, kept, take, boardFiles } = setUp();
      await kept.keep(LHR_ARR, answer('{"fidsData":[]}'));
      const [name] = boardFiles();
      // Puts the bad bytes under the name the index already lists, so take finds the entry and
      // fails on the file itself.
      files.files.set(name, stored);
      expect(await take(LHR_ARR)).toBeUndefined();
      expect(boardFiles()).toEqual([]);
      await kept.keep(LHR_ARR, answer("again"));
      expect(text(await take(LHR_ARR))).toBe("again");
    });
  });

  test.each([
    ["not JSON", "{not json"],
    ["of another version", JSON.stringify({ v: 9, boards: [] })],
    ["of another form", JSON.stringify({ v: 1, boards: [{ airportCode: 3 }] })],
  ])(
    "an index %s reads as nothing kept, and the next keep clears the leftovers",
    async (_, index) => {
      const { files, boardFiles } = setUp();
      const first = new KeptBoards(files, () => T0);
      await first.keep(LHR_ARR, answer("kept"));
      files.files.set("index", new TextEncoder().encode(index));
      // A new instance is needed, since the first one holds its index in memory and would not read
      // the damaged one.
      const kept = new KeptBoards(files, () => T0);
      expect(await kept.take(LHR_ARR, localDate)).toBeUndefined();
      // The take above finds no entry and removes nothing; this keep writes a new index and then
      // deletes the arrivals file that it does not list.
      await kept.keep(LHR_DEP, answer("departures"));
      expect(boardFiles()).toHaveLength(1);
      expect(text(await kept.take(LHR_DEP, localDate))).toBe("departures");
    },
  );

  test("a store that refuses writes keeps the boards it held, and nothing rejects", async () => {
    const { files, kept, take } = setUp();
    await kept.keep(LHR_ARR, answer("before"));
    files.refuseWrites = true;
    // The later arrival time gives the refused file a name of its own, so the removal that follows
    // the failed write leaves the file of "before" alone.
    await expect(kept.keep(LHR_ARR, answer("after", T0 + 1000))).resolves.toBeUndefined();
    await expect(kept.keep(LHR_DEP, answer("other"))).resolves.toBeUndefined();
    // Writes are still refused here: take cannot record the new showing in the index, yet it
    // answers all the same.
    expect(text(await take(LHR_ARR))).toBe("before");
    files.refuseWrites = false;
    expect(await take(LHR_DEP)).toBeUndefined();
  });

  test("a store that cannot be read now answers nothing and keeps its files for later", async () => {
    const { files, kept, take } = setUp();
    await kept.keep(LHR_ARR, answer("kept"));
    // Has not loaded the index yet, so its first call must read the store.
    const reread = new KeptBoards(files, () => T0);
    files.refuseReads = true;
    await expect(reread.take(LHR_ARR, localDate)).resolves.toBeUndefined();
    // The index is loaded before anything is written, so the failed read ends the keep with no
    // file or index changed. The failure is not remembered, and the take below reads the index
    // afresh.
    await expect(reread.keep(LHR_DEP, answer("dep"))).resolves.toBeUndefined();
    files.refuseReads = false;
    expect(text(await reread.take(LHR_ARR, localDate))).toBe("kept");
    expect(text(await take(LHR_ARR))).toBe("kept");
  });
});
