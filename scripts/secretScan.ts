// Scans the tracked files, and with --bundles the built bundles, for publisher identifiers and
// secrets that belong in the build configuration only: AppLovin SDK keys and ad units, Firebase
// option values. Findings are printed masked, so that the log does not repeat a leaked value.
//
//   tsx scripts/secretScan.ts                        the tracked files (exits 1 on a finding)
//   tsx scripts/secretScan.ts --bundles DIR [DIR...] every file of the built bundles under DIR
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

export interface SecretPattern {
  kind: string;
  /** Global pattern; its match is the identifier, or its first group when it has one. */
  pattern: RegExp;
  /** A further test of a match, to leave out shapes that are common in ordinary text. */
  accept?: (value: string) => boolean;
}

const mixesLettersAndDigits = (value: string) => /[0-9]/.test(value) && /[a-z]/i.test(value);
const mixesCasesAndDigits = (value: string) =>
  /[0-9]/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value);

/**
 * An identifier of a fixed length in maximal runs of its alphabet. The run itself is one when
 * it has that length; in a longer run, the identifier may lie between two cut points: where
 * the text was joined (a split literal, a wrapped line), and where a name glued to it ends:
 * letters of the alphabet at its edge (`bannerId` + unit: "d" is a hex digit too) or a
 * separator (`SDK_KEY_` + key, for keys whose alphabet holds names).
 */
interface RunPattern {
  kind: string;
  /** Global pattern of a maximal run of the alphabet. */
  run: RegExp;
  length: number;
  /** Letters of a glued name that may stand at either edge of the run, and how many. */
  edgeLetters?: { letters: RegExp; most: number };
  /** Characters after or before which a glued name may end. */
  separators?: RegExp;
  accept?: (value: string) => boolean;
}

const RUN_PATTERNS: RunPattern[] = [
  {
    kind: "AppLovin SDK key",
    // A "+", "/" or "=" beside the run makes it part of Base64 data rather than a key.
    run: /(?<![A-Za-z0-9_+/-])[A-Za-z0-9_-]{86,}(?![A-Za-z0-9_+/=-])/g,
    length: 86,
    separators: /[_-]/,
    accept: mixesCasesAndDigits,
  },
  {
    kind: "AppLovin ad unit",
    run: /[0-9a-f]{16,}/g,
    length: 16,
    edgeLetters: { letters: /^[a-f]*$/, most: 4 },
    accept: mixesLettersAndDigits,
  },
  {
    kind: "48-digit ad unit value",
    run: /[0-9a-f]{48,}/g,
    length: 48,
    edgeLetters: { letters: /^[a-f]*$/, most: 4 },
  },
];

export const SECRET_PATTERNS: SecretPattern[] = [
  // Ad units are written in lower case; one in upper or mixed case counts where it stands
  // apart (Base64 data is full of upper-case runs of hex digits).
  {
    kind: "AppLovin ad unit",
    pattern: /(?<![A-Za-z0-9])[0-9a-fA-F]{16}(?![A-Za-z0-9])/g,
    accept: mixesLettersAndDigits,
  },
  { kind: "Google API key", pattern: /AIza[0-9A-Za-z_-]{35}/g },
  { kind: "Firebase app id", pattern: /(?<!\d)\d:\d{12}:(?:android|ios|web):[0-9a-f]{16,32}/g },
  { kind: "OAuth client id", pattern: /(?<!\d)\d{12}-[0-9a-z]{32}\.apps\.googleusercontent\.com/g },
  { kind: "Firebase project id", pattern: /[a-z]+-\d{19}(?!\d)/g },
  { kind: "Firebase database", pattern: /[a-z0-9-]+\.firebaseio\.com/g },
  {
    kind: "Firebase storage bucket",
    pattern: /[a-z0-9-]+\.(?:appspot\.com|firebasestorage\.app)/g,
  },
];

/**
 * Made-up values of the right forms that the documentation shows (.env.example, README).
 * Only such examples belong here; tests build theirs at run time.
 */
export const EXAMPLE_VALUES = new Set([
  "Example-SDK-key_abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ01234567",
  "0123456789abcdef",
  "0123456789abcdee",
  "fedcba9876543210",
  "fedcba9876543211",
  "000000000000000000000000000000000000000000000abc",
]);

/**
 * Placeholders that mark a Firebase value as made up: the sequential project number and the
 * project id built from it, which no real project has.
 */
export const EXAMPLE_MARKERS = ["123456789012", "example-1234567890123456789"];

function isExample(value: string): boolean {
  return EXAMPLE_VALUES.has(value) || EXAMPLE_MARKERS.some((marker) => value.includes(marker));
}

export interface Finding {
  file: string;
  line: number;
  kind: string;
  masked: string;
  /** The value itself, for the check against the dependencies' own data; never printed. */
  value: string;
}

function mask(value: string): string {
  return value.slice(0, 4) + "…(" + value.length + " characters)";
}

/**
 * The identifiers of `p` in a run of its alphabet at `at` of a text whose joins are `seams`
 * (sorted positions), with where each starts.
 */
function identifiersIn(
  run: string,
  at: number,
  seams: readonly number[],
  p: RunPattern,
): { index: number; value: string }[] {
  if (run.length < p.length) return [];
  if (run.length === p.length) return [{ index: at, value: run }];
  const cuts = new Set([0, run.length]);
  for (const seam of seams) if (seam > at && seam < at + run.length) cuts.add(seam - at);
  if (p.edgeLetters) {
    const { letters, most } = p.edgeLetters;
    for (let n = 1; n <= most && n < run.length; n++) {
      if (letters.test(run.slice(0, n))) cuts.add(n);
      if (letters.test(run.slice(run.length - n))) cuts.add(run.length - n);
    }
  }
  if (p.separators) {
    for (let i = 0; i < run.length; i++) {
      if (p.separators.test(run[i])) {
        cuts.add(i);
        cuts.add(i + 1);
      }
    }
  }
  const found: { index: number; value: string }[] = [];
  for (const cut of cuts) {
    if (cuts.has(cut + p.length)) {
      found.push({ index: at + cut, value: run.slice(cut, cut + p.length) });
    }
  }
  return found;
}

/** An identifier found at `index` of a text. */
interface Hit {
  index: number;
  kind: string;
  value: string;
}

/** `text` with the documentation's examples blanked out, so that nothing inside one counts. */
function withoutExamples(text: string): string {
  let out = text;
  for (const example of EXAMPLE_VALUES) {
    if (out.includes(example)) out = out.split(example).join(" ".repeat(example.length));
  }
  return out;
}

function hitsIn(text: string, seams: readonly number[] = []): Hit[] {
  const hits: Hit[] = [];
  const keep = (index: number, kind: string, value: string, accept?: (v: string) => boolean) => {
    if (isExample(value) || (accept && !accept(value))) return;
    hits.push({ index, kind, value });
  };
  for (const p of RUN_PATTERNS) {
    for (const match of text.matchAll(p.run)) {
      for (const { index, value } of identifiersIn(match[0], match.index, seams, p)) {
        keep(index, p.kind, value, p.accept);
      }
    }
  }
  for (const { kind, pattern, accept } of SECRET_PATTERNS) {
    for (const match of text.matchAll(pattern)) keep(match.index, kind, match[0], accept);
  }
  return hits;
}

// Where text is cut that may hold one identifier: a string literal closed and the next opened
// ("ab" + "cd", 'ab' 'cd', "ab" . "cd", across lines too), and a line break between two
// characters of an identifier (a wrapped line, with a continuation backslash, indentation or
// a comment marker before the rest).
const CUTS =
  /["'`]\s*(?:\+|\.\.?|&)?\s*["'`]|(?<=[A-Za-z0-9_-])\\?\r?\n[ \t]*(?:(?:\/\/|#|\*|;|--)[ \t]*)?(?=[A-Za-z0-9_-])/g;

/** The text with its cuts taken out, and where each piece of it starts in the text. */
function joined(text: string): { text: string; pieces: { at: number; from: number }[] } {
  const pieces = [{ at: 0, from: 0 }];
  let out = "";
  let last = 0;
  for (const cut of text.matchAll(CUTS)) {
    out += text.slice(last, cut.index);
    last = cut.index + cut[0].length;
    pieces.push({ at: out.length, from: last });
  }
  out += text.slice(last);
  return { text: out, pieces };
}

/** The 1-based line of `index` in a text whose line starts are `starts` (from 0, ascending). */
function lineAt(starts: number[], index: number): number {
  let lo = 0;
  let hi = starts.length;
  while (hi - lo > 1) {
    const mid = (lo + hi) >>> 1;
    if (starts[mid] <= index) lo = mid;
    else hi = mid;
  }
  return lo + 1;
}

/** The identifiers of a secret's shape in one file's text, as written and with its cuts joined. */
export function findSecrets(file: string, written: string): Finding[] {
  const text = withoutExamples(written);
  const starts = [0];
  for (let i = text.indexOf("\n"); i >= 0; i = text.indexOf("\n", i + 1)) starts.push(i + 1);
  const seen = new Set<string>();
  const findings: Finding[] = [];
  const add = (index: number, kind: string, value: string) => {
    const line = lineAt(starts, index);
    const id = `${line}\0${kind}\0${value}`;
    if (seen.has(id)) return;
    seen.add(id);
    findings.push({ file, line, kind, masked: mask(value), value });
  };
  for (const hit of hitsIn(text)) add(hit.index, hit.kind, hit.value);
  const whole = joined(text);
  if (whole.pieces.length > 1) {
    const seams = whole.pieces.map((piece) => piece.at);
    for (const hit of hitsIn(whole.text, seams.slice(1))) {
      const piece = whole.pieces[lineAt(seams, hit.index) - 1];
      add(piece.from + (hit.index - piece.at), hit.kind, hit.value);
    }
  }
  return findings;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Whether the bytes look like UTF-16 text without a byte order mark: NULs on one side. */
function utf16Order(bytes: Uint8Array): "utf-16le" | "utf-16be" | undefined {
  const pairs = Math.min(bytes.length, 4096) >> 1;
  if (pairs < 2) return undefined;
  let evenNuls = 0;
  let oddNuls = 0;
  for (let i = 0; i < pairs * 2; i += 2) {
    if (bytes[i] === 0) evenNuls++;
    if (bytes[i + 1] === 0) oddNuls++;
  }
  if (oddNuls >= pairs * 0.3 && evenNuls <= pairs * 0.05) return "utf-16le";
  if (evenNuls >= pairs * 0.3 && oddNuls <= pairs * 0.05) return "utf-16be";
  return undefined;
}

function decodeUtf16(bytes: Uint8Array, order: "utf-16le" | "utf-16be"): string {
  if (order === "utf-16le") return new TextDecoder("utf-16le").decode(bytes);
  const swapped = new Uint8Array(bytes.length & ~1);
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    swapped[i] = bytes[i + 1];
    swapped[i + 1] = bytes[i];
  }
  return new TextDecoder("utf-16le").decode(swapped);
}

/**
 * The texts to scan of a file's bytes: UTF-16 by its byte order mark or its pattern of NULs,
 * else UTF-8, else each byte as a character (Latin-1, and any other single-byte text). Other
 * bytes with NULs (a compiled bundle) are read as Latin-1 and as UTF-16 at both alignments too,
 * since they may hold strings of either width.
 */
export function textsOf(bytes: Uint8Array): string[] {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return [decodeUtf16(bytes.subarray(2), "utf-16le")];
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return [decodeUtf16(bytes.subarray(2), "utf-16be")];
  const order = utf16Order(bytes);
  if (order) return [decodeUtf16(bytes, order)];
  const latin1 = () =>
    Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("latin1");
  if (bytes.includes(0)) {
    return [latin1(), decodeUtf16(bytes, "utf-16le"), decodeUtf16(bytes.subarray(1), "utf-16le")];
  }
  try {
    return [utf8.decode(bytes)];
  } catch {
    return [latin1()];
  }
}

/** Removes repeats: the same identifier on the same line, found in two readings. */
function once(findings: Finding[]): Finding[] {
  const seen = new Set<string>();
  return findings.filter((f) => {
    const id = `${f.line}\0${f.kind}\0${f.value}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The findings of one file's bytes, each identifier once per line. */
export function scanBytes(file: string, bytes: Uint8Array): Finding[] {
  return once(textsOf(bytes).flatMap((text) => findSecrets(file, text)));
}

const HERMES_MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

/** Whether the bytes are Hermes bytecode (a native bundle). */
export function isHermesBytecode(bytes: Uint8Array): boolean {
  return HERMES_MAGIC.every((byte, i) => bytes[i] === byte);
}

/**
 * The string table of a Hermes dump (`hermesc -b -dump-bytecode`): one line per string,
 * `s12[ASCII, 0..20]: text` or `i3[UTF-16, ...] #hash: text`, bytes outside printable ASCII
 * written as \xHH, the UTF-16 strings as their little-endian bytes.
 */
export function hermesStrings(dump: string): string[] {
  const from = dump.indexOf("Global String Table:");
  if (from < 0) throw new Error("no string table in the Hermes dump");
  const strings: string[] = [];
  for (const line of dump.slice(from).split("\n").slice(1)) {
    const entry = /^[is]\d+\[(ASCII|UTF-16|UTF-8)[^\]]*\](?: #[0-9A-F]+)?: ?(.*)$/.exec(line);
    if (!entry) break;
    const bytes = Buffer.from(
      entry[2].replace(/\\x([0-9A-Fa-f]{2})/g, (_all, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      ),
      "latin1",
    );
    strings.push(
      entry[1] === "UTF-16" ? new TextDecoder("utf-16le").decode(bytes) : bytes.toString("latin1"),
    );
  }
  return strings;
}

/** The Hermes compiler that React Native installs, which can dump a bundle's strings. */
export const HERMESC = join(
  "node_modules",
  "hermes-compiler",
  "hermesc",
  { darwin: "osx-bin", win32: "win64-bin" }[process.platform as string] ?? "linux64-bin",
  process.platform === "win32" ? "hermesc.exe" : "hermesc",
);

/**
 * The findings of a Hermes bundle, string by string: its strings lie side by side in one
 * storage, so the bytes as they are would glue every name to the next. The line of a finding
 * is the string's number in the table.
 */
function scanHermes(file: string): Finding[] {
  if (!existsSync(HERMESC)) throw new Error(`${HERMESC} is needed to read ${file}`);
  const dump = execFileSync(HERMESC, ["-b", "-dump-bytecode", file], {
    encoding: "latin1",
    maxBuffer: 1 << 30,
  });
  return hermesStrings(dump).flatMap((text, index) =>
    findSecrets(file, text).map((finding) => ({ ...finding, line: index + 1 })),
  );
}

/** Files whose content is data generated elsewhere, not configuration. */
const SKIPPED = [/^package-lock\.json$/, /\.(png|jpg|jpeg|gif|ico|ttf|otf|woff2?)$/i];

/** A bundle's source maps hold the sources, which the tracked files and packages answer for. */
const SKIPPED_IN_BUNDLES = [/\.(png|jpg|jpeg|gif|ico|ttf|otf|woff2?|map)$/i];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * The findings of a bundle whose value is not data of an installed package: a bundle carries
 * the packages' own tables (Base64 text, encoded character sets), some of which have a key's
 * shape; a value written in a package's own files came with the package, not from this
 * project's configuration. The bundler's caches are no package's own files.
 */
export function notPackageData(findings: Finding[], packagesDir: string): Finding[] {
  const open = new Set(findings.map((f) => f.value));
  if (open.size === 0 || !existsSync(packagesDir)) return findings;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (open.size === 0) return;
      if (entry.name === ".cache") continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && statSync(path).size < 64 * 1024 * 1024) {
        const text = readFileSync(path, "latin1");
        for (const value of open) if (text.includes(value)) open.delete(value);
      }
    }
  };
  walk(packagesDir);
  return findings.filter((f) => open.has(f.value));
}

/**
 * The findings of `files`; with `packagesDir`, files of a built bundle, whose findings of a
 * value that an installed package holds are left out.
 */
export function scanFiles(files: readonly string[], packagesDir?: string): Finding[] {
  const findings: Finding[] = [];
  for (const file of files) {
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(file);
    } catch {
      continue; // deleted in the working tree
    }
    findings.push(...(isHermesBytecode(bytes) ? scanHermes(file) : scanBytes(file, bytes)));
  }
  return packagesDir === undefined ? findings : notPackageData(findings, packagesDir);
}

/** The files of the built bundles under `dirs`, source maps and pictures left out. */
export function bundleFiles(dirs: readonly string[]): string[] {
  return dirs
    .flatMap(filesUnder)
    .filter((file) => !SKIPPED_IN_BUNDLES.some((skip) => skip.test(file)));
}

function main(args: string[]): number {
  const bundles = args[0] === "--bundles";
  let files: string[];
  if (bundles) {
    if (args.length < 2) throw new Error("--bundles needs the folders of the built bundles");
    files = bundleFiles(args.slice(1));
  } else {
    // A file in conflict is listed once per stage.
    const listed = execFileSync("git", ["ls-files", "-z"], { encoding: "utf8" }).split("\0");
    files = [...new Set(listed)].filter(
      (file) => file !== "" && !SKIPPED.some((skip) => skip.test(file)),
    );
  }
  const findings = scanFiles(files, bundles ? "node_modules" : undefined);
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.kind} ${f.masked}`);
  const what = bundles ? "bundle files" : "tracked files";
  console.log(`secret scan: ${files.length} ${what}, ${findings.length} findings`);
  return findings.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
