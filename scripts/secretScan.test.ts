/** @jest-environment node */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { madeUpAppLovinConfig } from "../testing/adUnits";
import {
  bundleFiles,
  findSecrets,
  HERMESC,
  hermesStrings,
  notPackageData,
  scanBytes,
  scanFiles,
} from "./secretScan";

/**
 * Keeps repeats and order, so an identifier on two lines gives its kind twice; tests that only ask
 * which kinds occur wrap the result in a Set.
 */
const kinds = (text: string) => findSecrets("file", text).map((finding) => finding.kind);
/**
 * Same for raw bytes, with the decoding chosen by `textsOf` and repeats between several readings
 * of the same bytes removed.
 */
const kindsOfBytes = (bytes: Uint8Array) => scanBytes("file", bytes).map((finding) => finding.kind);

// Made-up identifiers of the right forms, put together at run time so that this file holds
// none: a 16-digit ad unit, a 48-digit value and an 86-character SDK key.
const UNIT = ["a1b2", "c3d4", "e5f6", "0789"].join("");
/**
 * 16 hex digits three times over make 48. No two cut points of that run lie 16 apart, so it is not
 * also reported as an ad unit.
 */
const SHARED = ["e5f6a7b8", "c9d0e1f2"].join("").repeat(3);
/**
 * The four pieces make 12 characters, eight rounds make 96, and the slice leaves 86. Lower case,
 * upper case and digits must all occur, or the key's `accept` test drops it.
 */
const SDK_KEY = ["Zq7", "Xw_", "4Lm", "-Tp"].join("").repeat(8).slice(0, 86);

/**
 * Node's "utf16le" encoding writes no byte order mark, so it is put in front by hand. Without it
 * the scan has to infer the encoding from the NUL bytes.
 */
const utf16le = (text: string, bom: boolean) =>
  Buffer.concat([Buffer.from(bom ? [0xff, 0xfe] : []), Buffer.from(text, "utf16le")]);
const utf16be = (text: string) => {
  const le = Buffer.from(text, "utf16le");
  // The right-hand array is built before either byte is assigned, so the swap needs no temporary;
  // UTF-16 output has an even length, which keeps `i + 1` in range.
  for (let i = 0; i < le.length; i += 2) [le[i], le[i + 1]] = [le[i + 1], le[i]];
  return Buffer.concat([Buffer.from([0xfe, 0xff]), le]);
};
/** Bytes of a compiled file: every byte value but NUL, a thousand of them. */
const binary = () => Buffer.from(Array.from({ length: 1020 }, (_, i) => (i % 255) + 1));
const adUnitsFile = () => JSON.stringify({ sdkKey: SDK_KEY, banner: { world: UNIT } }, null, 2);

describe("secret scan", () => {
  it("finds every AppLovin identifier of a publisher's file", () => {
    const config = madeUpAppLovinConfig();
    const text = JSON.stringify(config, null, 2);
    const found = new Set(kinds(text));
    expect(found).toEqual(
      new Set(["AppLovin SDK key", "AppLovin ad unit", "48-digit ad unit value"]),
    );
    // One finding per identifier: every unit and shared value is distinct in the fixture.
    const values = [config.banner, config.interstitial].flatMap((table) =>
      [table.android, table.ios].flatMap((half) => [half.world, ...Object.values(half.airports)]),
    );
    // A lower bound only, because the SDK key adds a finding of its own to those of the units and
    // shared values.
    expect(findSecrets("file", text).length).toBeGreaterThanOrEqual(new Set(values).size);
  });

  it.each([
    ["Google API key", ["AIza", "Sy".padEnd(35, "Q7")].join("")],
    ["Firebase app id", ["1", "908172635445", "android", "0a1b".repeat(5) + "cd"].join(":")],
    ["Firebase app id", ["1", "908172635445", "ios", "0a1b".repeat(4)].join(":")],
    ["OAuth client id", ["908172635445-", "a1".repeat(16), ".apps.googleusercontent.com"].join("")],
    ["Firebase project id", ["tarmacly-", "1".repeat(19)].join("")],
    ["Firebase database", ["https://tarmacly-x", "firebaseio", "com"].join(".")],
    ["Firebase storage bucket", ["tarmacly-x", "appspot", "com"].join(".")],
  ])("finds a %s", (kind, value) => {
    // `toContain`, since one value may match several patterns: the 16 hex digits ending the ios
    // app id are also reported as an ad unit.
    expect(kinds(`  apiValue: "${value}",`)).toContain(kind);
  });

  // Each planted case: how the identifier is written, and what the scan must call it.
  it.each([
    ["an ad unit in a JSON file", `{ "world": "${UNIT}" }`, "AppLovin ad unit"],
    ["an ad unit split in two literals", `u = "${UNIT.slice(0, 7)}" + "${UNIT.slice(7)}";`],
    ["an ad unit split across lines", `u =\n  '${UNIT.slice(0, 9)}' +\n  '${UNIT.slice(9)}'`],
    ["an ad unit in adjacent literals", `u = ("${UNIT.slice(0, 4)}"\n "${UNIT.slice(4)}")`],
    ["an ad unit on a continued line", `UNIT=${UNIT.slice(0, 10)}\\\n${UNIT.slice(10)}`],
    ["an ad unit glued to a name", `adUnit${UNIT}`],
    ["an ad unit glued to a name ending in a hex letter", `bannerId${UNIT}Done`],
    ["an ad unit in upper case", `UNIT = "${UNIT.toUpperCase()}"`],
    ["an ad unit after a glued literal", `"unit" + "${UNIT}"`],
    ["a shared value glued to a code", `DME${SHARED}`, "48-digit ad unit value"],
    [
      "a shared value on a wrapped line",
      `# ${SHARED.slice(0, 30)}\n# ${SHARED.slice(30)}`,
      "48-digit ad unit value",
    ],
    ["an SDK key", `sdkKey: "${SDK_KEY}"`, "AppLovin SDK key"],
    ["an SDK key glued to a name", `APPLOVIN_SDK_KEY_${SDK_KEY}`, "AppLovin SDK key"],
    ["an SDK key after a glued literal", `k = "sdkKey" + "${SDK_KEY}"`, "AppLovin SDK key"],
    [
      "an SDK key in three literals",
      `"${SDK_KEY.slice(0, 40)}" + "${SDK_KEY.slice(40, 80)}"\n + "${SDK_KEY.slice(80)}"`,
      "AppLovin SDK key",
    ],
    [
      "an SDK key wrapped in a comment",
      `// ${SDK_KEY.slice(0, 50)}\n// ${SDK_KEY.slice(50)}`,
      "AppLovin SDK key",
    ],
    [
      "a Firebase app id glued to a name",
      `appId${["1", "908172635445", "web", "0a1b".repeat(4)].join(":")}`,
      "Firebase app id",
    ],
  ])("finds %s", (_case, text, kind = "AppLovin ad unit") => {
    // Rows without a third column expect an ad unit. For `bannerId` + unit + `Done` the hex run is
    // 17 long, because the "d" joins it; the edge letter gives a cut at 1, and 1 + 16 reaches the
    // run's end, so the unit is found.
    expect(kinds(text)).toContain(kind);
  });

  // In the last row 1020 bytes and one NUL put the UTF-16 text at offset 1021, so only the reading
  // that skips one byte aligns with it. The padding also keeps NULs to about 23% of the pairs,
  // under the 30% at which the whole file would be taken for UTF-16. In the Latin-1 row, "é" is an
  // invalid UTF-8 sequence, which forces the fallback.
  it.each([
    ["UTF-16 with a byte order mark", utf16le(adUnitsFile(), true)],
    ["UTF-16 without one", utf16le(adUnitsFile(), false)],
    ["big-endian UTF-16", utf16be(adUnitsFile())],
    ["Latin-1 (not UTF-8)", Buffer.from(`# Réglages\n${adUnitsFile()}`, "latin1")],
    ["UTF-8 with a byte order mark", Buffer.from("\ufeff" + adUnitsFile(), "utf8")],
    [
      "bytes with NULs and UTF-16 strings at an odd offset",
      Buffer.concat([binary(), Buffer.from([0]), utf16le(adUnitsFile(), false)]),
    ],
  ])("reads a file in %s", (_case, bytes) => {
    // Exact equality, so a misaligned reading that produced some other kind would fail too.
    expect(new Set(kindsOfBytes(bytes))).toEqual(new Set(["AppLovin SDK key", "AppLovin ad unit"]));
  });

  // The path is relative, so the tests must run from the project root. The 32-digit hash below
  // begins and ends with a digit, leaving cuts at 0 and 32 only, and no 16-digit piece fits
  // between them.
  it("leaves the documentation's made-up examples and ordinary text alone", () => {
    const examples = readFileSync(".env.example", "utf8");
    expect(kinds(examples)).toEqual([]);
    expect(kindsOfBytes(utf16le(examples, true))).toEqual([]);
    expect(kinds('color: "#000000"; width: 1024; id = "board.row.BA123"; 20261220')).toEqual([]);
    // Content hashes, commit ids and Base64 data
    expect(
      kinds("index-2733f02bd80609ecb0cd2b05573ea8c8.js 40e6871a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e"),
    ).toEqual([]);
    // The "+" after the first key and before the second marks both as Base64 data; standing alone,
    // either would be reported.
    expect(kinds(`data:font/ttf;base64,${SDK_KEY}+${SDK_KEY}/AA==`)).toEqual([]);
    // Firebase values built on the placeholder project number and project id
    expect(kinds('appId: "1:123456789012:ios:0123456789abcdef"')).toEqual([]);
    // The bucket is not listed in `EXAMPLE_VALUES`; it is dropped because it contains one of the
    // `EXAMPLE_MARKERS`.
    expect(kinds('bucket: "example-1234567890123456789.appspot.com"')).toEqual([]);
  });

  it("tells where a joined identifier starts", () => {
    const text = `one\ntwo = "${UNIT.slice(0, 8)}" +\n  "${UNIT.slice(8)}";\n`;
    expect(findSecrets("file", text).map(({ line, masked }) => [line, masked])).toEqual([
      [2, UNIT.slice(0, 4) + "…(16 characters)"],
    ]);
  });
});

describe("secret scan of built bundles", () => {
  // Made anew before each test and removed after it, so no test sees another's files.
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-scan-"));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("finds a key in a web bundle and in a Hermes bundle, and none in their source maps", () => {
    const web = join(dir, "web", "_expo", "static", "js", "web");
    const native = join(dir, "native", "_expo", "static", "js", "android");
    mkdirSync(web, { recursive: true });
    mkdirSync(native, { recursive: true });
    // Printing both values keeps them in use, so that the optimizing compile below retains their
    // strings.
    const source = `var c={sdkKey:"${SDK_KEY}",unit:"${UNIT}"};print(c.sdkKey,c.unit);`;
    writeFileSync(join(web, "index-0a1b.js"), "!function(){" + source + "}();");
    // The map repeats the key and unit in full, so scanning it would add findings.
    writeFileSync(join(web, "index-0a1b.js.map"), JSON.stringify({ sourcesContent: [source] }));
    const js = join(dir, "in.js");
    writeFileSync(js, source);
    execFileSync(HERMESC, ["-emit-binary", "-O", "-out", join(native, "index-0a1b.hbc"), js]);

    const files = bundleFiles([join(dir, "web"), join(dir, "native")]);
    expect(files.map((file) => file.slice(dir.length)).sort()).toEqual([
      "/native/_expo/static/js/android/index-0a1b.hbc",
      "/web/_expo/static/js/web/index-0a1b.js",
    ]);
    // The packages folder is never created, and a missing one leaves the findings unfiltered.
    const found = scanFiles(files, join(dir, "packages"));
    // The sliced path starts with "/", so element 0 of the split is empty and element 1 names the
    // bundle.
    expect(found.map((f) => [f.file.slice(dir.length).split("/")[1], f.kind]).sort()).toEqual([
      ["native", "AppLovin SDK key"],
      ["native", "AppLovin ad unit"],
      ["web", "AppLovin SDK key"],
      ["web", "AppLovin ad unit"],
    ]);
  });

  it("leaves out a package's own data of a key's shape, but not its build caches", () => {
    const packages = join(dir, "node_modules");
    mkdirSync(join(packages, "some-codec"), { recursive: true });
    mkdirSync(join(packages, ".cache", "bundler"), { recursive: true });
    writeFileSync(join(packages, "some-codec", "table.js"), `module.exports = "${SDK_KEY}";`);
    // The unit stands only in the cache. If the walk entered `.cache`, the unit would pass for
    // package data and its finding would be lost.
    writeFileSync(join(packages, ".cache", "bundler", "config.js"), `"${UNIT}"`);
    const found = findSecrets("bundle.js", `a="${SDK_KEY}";b="${UNIT}"`);
    expect(notPackageData(found, packages).map((f) => f.kind)).toEqual(["AppLovin ad unit"]);
  });

  it("reads the strings of a Hermes dump, ASCII and UTF-16", () => {
    const dump = [
      "Bytecode File Information:",
      "Global String Table:",
      "s0[ASCII, 0..20]: \\x0APossible scales",
      "i1[ASCII, 21..28] #8509DE04: writeBytes",
      "s2[UTF-16, 30..35]: \\x20\\x00\\xB7\\x00\\x41\\x00",
      "",
      "Function<global>(1 params, 1 registers):",
    ].join("\n");
    // The six bytes of the last entry are three little-endian characters: 0x0020, 0x00B7 and
    // 0x0041. Lines before the table's heading are skipped, and the blank line ends the table.
    expect(hermesStrings(dump)).toEqual(["\nPossible scales", "writeBytes", " ·A"]);
  });
});
