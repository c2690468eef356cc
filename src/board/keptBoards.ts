/**
 * The boards kept for a start without a network: the latest good answer of the feed for each
 * of the few boards shown most recently, as it was received, so that a start (or a change of
 * airport or list) can show it at once while the real load runs.
 *
 * Each board is one file: a JSON header line (version, board, content type, arrival time,
 * body length and checksum) and the body's bytes. An index file lists the boards with the
 * moment each was last shown, which decides what is dropped. Nothing here ever rejects: a file
 * that cannot be read is dropped and reads as nothing kept; a store that refuses a write keeps
 * what it held before.
 */
import { afterDrawn } from "../core/afterDrawn";
import { crc32, utf8fromString, utf8toString } from "../platform/bytes";
import type { KeptBoardFiles } from "../platform/keptBoards/port";
import { boardKey, type BoardId } from "./watchStore";

/** Version of the stored form; a file of another version reads as nothing kept. */
export const KEPT_BOARDS_VERSION = 1;
/** Most boards kept at once: the ones shown most recently. */
export const MAX_KEPT_BOARDS = 4;
/** Most bytes kept in all, headers included. */
export const MAX_KEPT_BYTES = 5 * 1024 * 1024;
/** A kept board older than this is not shown. */
export const MAX_KEPT_AGE_MS = 12 * 60 * 60_000;

const INDEX_FILE = "index";
const NEWLINE = 0x0a;
/** A header is a few hundred bytes; a file without a line break this early is not ours. */
const MAX_HEADER_BYTES = 2048;

/** One answer of the feed as it arrived. */
export interface FeedAnswer {
  contentType: string | null;
  body: Uint8Array;
  /** When it arrived, in ms since the epoch. */
  receivedAt: number;
}

interface IndexEntry extends BoardId {
  file: string;
  bytes: number;
  shownAt: number;
}

interface Header extends BoardId {
  v: number;
  contentType: string | null;
  receivedAt: number;
  length: number;
  crc: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
const sameBoard = (a: BoardId, b: BoardId) =>
  a.airportCode === b.airportCode && a.flightType === b.flightType;

/**
 * Whether a board that arrived at `receivedAt` may be shown at `now`: not older than 12 hours,
 * not from the future, and of the same day by the airport's clock (`localDate` gives an
 * instant's date there), so yesterday's evening flights never stand for today's board.
 */
export function isShowable(
  receivedAt: number,
  now: number,
  localDate: (instant: number) => string,
): boolean {
  const age = now - receivedAt;
  if (age < 0 || age > MAX_KEPT_AGE_MS) return false;
  return localDate(receivedAt) === localDate(now);
}

/** The stored form of one kept answer. */
export function encodeKeptFile(board: BoardId, answer: FeedAnswer): Uint8Array {
  const header: Header = {
    v: KEPT_BOARDS_VERSION,
    airportCode: board.airportCode,
    flightType: board.flightType,
    contentType: answer.contentType,
    receivedAt: answer.receivedAt,
    length: answer.body.length,
    crc: crc32(answer.body),
  };
  const head = utf8fromString(JSON.stringify(header) + "\n");
  const file = new Uint8Array(head.length + answer.body.length);
  file.set(head);
  file.set(answer.body, head.length);
  return file;
}

/**
 * The answer a stored file holds for `board`, or undefined when it is of another version or
 * board, truncated, lengthened or changed.
 */
export function decodeKeptFile(file: Uint8Array, board: BoardId): FeedAnswer | undefined {
  const end = file.subarray(0, MAX_HEADER_BYTES).indexOf(NEWLINE);
  if (end < 0) return undefined;
  let header: unknown;
  try {
    header = JSON.parse(utf8toString(file.subarray(0, end)));
  } catch {
    return undefined;
  }
  if (!isRecord(header) || header.v !== KEPT_BOARDS_VERSION) return undefined;
  const { airportCode, flightType, contentType, receivedAt, length, crc } = header;
  if (!isText(airportCode, 8) || !isText(flightType, 16)) return undefined;
  if (!sameBoard({ airportCode, flightType }, board)) return undefined;
  if (contentType !== null && !isText(contentType, 200)) return undefined;
  if (!isCount(receivedAt) || !isCount(length) || !isCount(crc)) return undefined;
  const body = file.subarray(end + 1);
  if (body.length !== length || crc32(body) !== crc) return undefined;
  return { contentType, body, receivedAt };
}

function readIndex(data: Uint8Array | undefined): IndexEntry[] {
  if (!data) return [];
  let value: unknown;
  try {
    value = JSON.parse(utf8toString(data));
  } catch {
    return [];
  }
  if (!isRecord(value) || value.v !== KEPT_BOARDS_VERSION || !Array.isArray(value.boards))
    return [];
  const entries: IndexEntry[] = [];
  for (const item of value.boards as unknown[]) {
    if (!isRecord(item)) continue;
    const { airportCode, flightType, file, bytes, shownAt } = item;
    if (!isText(airportCode, 8) || !isText(flightType, 16) || !isText(file, 64)) continue;
    if (file === INDEX_FILE || !isCount(bytes) || !isCount(shownAt)) continue;
    if (entries.some((entry) => sameBoard(entry, { airportCode, flightType }))) continue;
    entries.push({ airportCode, flightType, file, bytes, shownAt });
  }
  return entries;
}

/**
 * The boards to keep: the most recently shown first, at most MAX_KEPT_BOARDS of them and
 * MAX_KEPT_BYTES in all; the least recently shown are the ones left out.
 */
export function boardsToKeep(entries: readonly IndexEntry[]): IndexEntry[] {
  const kept: IndexEntry[] = [];
  let bytes = 0;
  for (const entry of [...entries].sort((a, b) => b.shownAt - a.shownAt)) {
    if (kept.length === MAX_KEPT_BOARDS) break;
    if (bytes + entry.bytes > MAX_KEPT_BYTES) break;
    kept.push(entry);
    bytes += entry.bytes;
  }
  return kept;
}

/** The kept boards over one store; every operation waits for the one before it. */
export class KeptBoards {
  private queue: Promise<unknown> = Promise.resolve();
  /** The index as last read or written; read from the store on first use. */
  private index: IndexEntry[] | undefined;
  /** The newest answer of each board that waits to be stored, by `boardKey`. */
  private readonly waiting = new Map<string, FeedAnswer>();

  constructor(
    private readonly files: KeptBoardFiles,
    private readonly now: () => number,
    private readonly log: (line: string) => void = () => undefined,
    /** Runs the encoding and writing of a kept board once the board has been drawn. */
    private readonly later: (run: () => void) => void = afterDrawn,
  ) {}

  /**
   * Keeps `answer` as the latest good answer of `board`, a board shown now. Settles when it is
   * stored, or a newer answer of the same board in its place, or when the store has refused it
   * (the boards kept before stay as they were).
   */
  keep(board: BoardId, answer: FeedAnswer): Promise<void> {
    // Answers that come faster than they are stored (refreshes in quick succession) are not
    // each written in turn: the newest waiting for a board is the one written, and the older
    // ones are let go at once rather than held, a whole body each, until their turn.
    // A body over the limit is never kept (no checksum or copy of it is made), and it leaves
    // a smaller answer that waits in its place.
    if (answer.body.length > MAX_KEPT_BYTES) return Promise.resolve();
    const key = boardKey(board);
    this.waiting.set(key, answer);
    return this.serial(async () => {
      if (!this.waiting.has(key)) return;
      // After the board is drawn: the checksum and the copy cost a few ms on a large board.
      await new Promise<void>((resolve) => this.later(resolve));
      const newest = this.waiting.get(key);
      this.waiting.delete(key);
      if (newest) await this.store(board, newest);
    });
  }

  private async store(board: BoardId, answer: FeedAnswer): Promise<void> {
    const data = encodeKeptFile(board, answer);
    if (data.length > MAX_KEPT_BYTES) return;
    const index = await this.loadIndex();
    const file = `${board.airportCode}.${board.flightType}.${answer.receivedAt.toString(36)}`;
    const entry: IndexEntry = { ...board, file, bytes: data.length, shownAt: this.now() };
    const next = boardsToKeep([entry, ...index.filter((e) => !sameBoard(e, board))]);
    try {
      // The new file first, under a name of its own: a write that fails half-way leaves
      // the older file and the index untouched.
      await this.files.write(file, data);
      await this.writeIndex(next);
    } catch (error) {
      this.log("ZUV_LOG Board not kept: " + String(error));
      await this.files.remove(file).catch(() => undefined);
      return;
    }
    await this.removeUnlisted(next);
  }

  /**
   * The kept answer of `board` when it may be shown now (`localDate` gives an instant's date
   * by the airport's clock), else undefined; a file that cannot be read is dropped. A board
   * taken counts as shown now.
   */
  take(board: BoardId, localDate: (instant: number) => string): Promise<FeedAnswer | undefined> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      const entry = index.find((e) => sameBoard(e, board));
      if (!entry) return undefined;
      // A store that cannot be read now keeps its files for a later start.
      const data = await this.files.read(entry.file);
      const answer = data && decodeKeptFile(data, board);
      if (!answer) {
        await this.forget(board);
        return undefined;
      }
      const now = this.now();
      if (!isShowable(answer.receivedAt, now, localDate)) return undefined;
      await this.writeIndex(index.map((e) => (e === entry ? { ...e, shownAt: now } : e))).catch(
        () => undefined,
      );
      return answer;
    }, undefined);
  }

  /** Drops the kept board of `board`, for one whose body turned out not to decode. */
  drop(board: BoardId): Promise<void> {
    return this.serial(() => this.forget(board));
  }

  private async forget(board: BoardId): Promise<void> {
    const index = await this.loadIndex();
    const next = index.filter((e) => !sameBoard(e, board));
    await this.writeIndex(next).catch(() => undefined);
    await this.removeUnlisted(next);
  }

  private async loadIndex(): Promise<IndexEntry[]> {
    // A read that fails rejects (and is tried again next time): only an index that was read
    // and cannot be understood counts as nothing kept.
    this.index ??= readIndex(await this.files.read(INDEX_FILE));
    return this.index;
  }

  private async writeIndex(entries: IndexEntry[]): Promise<void> {
    const data = utf8fromString(JSON.stringify({ v: KEPT_BOARDS_VERSION, boards: entries }));
    await this.files.write(INDEX_FILE, data);
    this.index = entries;
  }

  /** Removes every file the index does not list: dropped boards, older answers, leftovers. */
  private async removeUnlisted(entries: readonly IndexEntry[]): Promise<void> {
    try {
      const listed = new Set(entries.map((entry) => entry.file));
      for (const name of await this.files.list()) {
        if (name !== INDEX_FILE && !listed.has(name)) await this.files.remove(name);
      }
    } catch {
      // Left for the next write to remove.
    }
  }

  /** Runs `operation` after the ones before it; a failure answers `fallback`. */
  private serial<T>(operation: () => Promise<T>, fallback?: T): Promise<T> {
    const result = this.queue.then(operation).catch((error: unknown) => {
      this.log("ZUV_LOG Kept boards: " + String(error));
      return fallback as T;
    });
    this.queue = result;
    return result;
  }
}
