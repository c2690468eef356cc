/*
 * Reads the privacy document once, cuts sections out of it by heading, turns their tables into
 * maps keyed by the backticked first cell, and compares those with what the source tree,
 * package.json and the privacy manifest yield. Most comparisons are exact, so a row too many fails
 * as surely as a missing one. The tables read in a describe body are parsed while the tests are
 * being collected, so a missing heading there throws before those tests run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { AD_NATIVE_MODULES } from "../plugins/withoutNativeModules";
import {
  ACCESSED_API_REASONS,
  AD_TRACKING_DOMAINS,
  privacyManifest,
} from "../src/app/config/privacyManifest";
import { ANALYTICS_EVENTS } from "../src/monetisation/analyticsEvents";

// docs/privacy.md gives the stores' privacy answers; these tests keep it in step with the code:
// an analytics event, a native SDK or a manifest entry added without its row fails here.

const root = join(__dirname, "..");
const doc = readFileSync(join(root, "docs/privacy.md"), "utf8");

/** The text of the section under `heading` (to the next heading of the same or a higher level). */
function section(heading: string): string {
  // The number of # signs is the level; a heading passed without them would throw here.
  const level = heading.match(/^#+/)![0].length;
  // The newlines on both sides demand a whole line, so "## Native SDKs" is not found inside "###
  // Native SDKs".
  const start = doc.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`docs/privacy.md has no "${heading}"`);
  const rest = doc.slice(start + heading.length + 2);
  // For a level 2 heading this stops at "# " or "## " but runs past "### ", as a space must follow
  // the signs: subsections stay in the text.
  const next = rest.search(new RegExp(`^#{1,${level}} `, "m"));
  return next < 0 ? rest : rest.slice(0, next);
}

/** The rows of a section's table whose first cell is a `name`: name to the other cells. */
function tableRows(text: string): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  for (const line of text.split("\n")) {
    // The slice drops the empty pieces outside the outer pipes: "| `a` | all |" gives "`a`" and
    // "all". A line without pipes gives no cells and is skipped below.
    const cells = line
      .split("|")
      .slice(1, -1)
      .map((cell) => cell.trim());
    // The whole cell must be one backticked name, which leaves out header and separator rows.
    const name = /^`([^`]+)`$/.exec(cells[0] ?? "")?.[1];
    if (name) rows.set(name, cells.slice(1));
  }
  return rows;
}

/**
 * Walks the directory recursively for .ts and .tsx files, leaving out tests so that names used
 * only there don't count.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

describe("the privacy document's analytics events", () => {
  const rows = tableRows(section("## Analytics events"));

  it("are every event that the code logs, and no other", () => {
    const named = new Set<string>(Object.values(ANALYTICS_EVENTS));
    // An event name written anywhere in the app's code counts, whether or not it is in the
    // catalogue of events.
    for (const file of sourceFiles(join(root, "src"))) {
      // Only whole quoted strings of lower-case letters and underscores after the prefix match;
      // the set merges repeats.
      for (const match of readFileSync(file, "utf8").matchAll(/["'`](vexa_[a-z_]+)["'`]/g)) {
        named.add(match[1]);
      }
    }
    expect([...rows.keys()].sort()).toEqual([...named].sort());
  });

  it("are logged through the one catalogue only", () => {
    const callers = sourceFiles(join(root, "src"))
      .filter((file) => /\.logEvent\(/.test(readFileSync(file, "utf8")))
      .map((file) => file.slice(root.length + 1));
    // Exact equality also fails when the catalogue itself no longer calls logEvent.
    expect(callers).toEqual(["src/monetisation/analyticsEvents.ts"]);
  });
});

describe("the privacy document's native SDKs", () => {
  const rows = tableRows(section("## Native SDKs"));
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  /** A dependency with native code: an Expo module, a podspec or an Android library. */
  const isNative = (name: string) => {
    // Looks in the top-level node_modules, so the packages must be installed: listing a missing
    // directory throws.
    const dir = join(root, "node_modules", name);
    return (
      existsSync(join(dir, "expo-module.config.json")) ||
      existsSync(join(dir, "android/build.gradle")) ||
      readdirSync(dir).some((file) => file.endsWith(".podspec"))
    );
  };
  const native = Object.keys(pkg.dependencies).filter(isNative).sort();

  it("are every dependency with native code, and no other", () => {
    expect([...rows.keys()].sort()).toEqual(native);
  });

  it("name the editions that link each: the ad modules with ads only", () => {
    for (const [name, [editions]] of rows) {
      // The name is compared along with the edition so that a failure shows which row is wrong.
      expect([name, editions]).toEqual([
        name,
        AD_NATIVE_MODULES.includes(name) ? "with ads only" : "all",
      ]);
    }
  });
});

describe("the privacy document's App Store answers", () => {
  const purposeName = (purpose: string) => purpose.replace("NSPrivacyCollectedDataTypePurpose", "");
  const yesNo = (flag: boolean) => (flag ? "yes" : "no");

  it.each([
    ["### Editions with ads", true],
    ["### Editions without ads", false],
  ])("%s are the privacy manifest's collected data", (heading, withAds) => {
    const rows = tableRows(section(heading));
    const manifest = privacyManifest(withAds).NSPrivacyCollectedDataTypes.map((entry) => [
      entry.NSPrivacyCollectedDataType.replace("NSPrivacyCollectedDataType", ""),
      yesNo(entry.NSPrivacyCollectedDataTypeLinked),
      yesNo(entry.NSPrivacyCollectedDataTypeTracking),
      entry.NSPrivacyCollectedDataTypePurposes.map(purposeName).join(", "),
    ]);
    // Columns are taken by position: type, linked, tracking, purposes. Nothing is sorted, so the
    // rows, and the purposes within a cell, must follow the manifest's order.
    const documented = [...rows].map(([type, [linked, tracking, purposes]]) => [
      type,
      linked,
      tracking,
      purposes,
    ]);
    expect(documented).toEqual(manifest);
  });

  it("name the tracking domains and every required reason of the manifest", () => {
    const answers = section("## App Store privacy details");
    // With the backticks included, a domain that is merely part of a longer documented one doesn't
    // pass.
    for (const domain of AD_TRACKING_DOMAINS) expect(answers).toContain(`\`${domain}\``);
    for (const reasons of Object.values(ACCESSED_API_REASONS)) {
      for (const reason of reasons) expect(answers).toContain(`\`${reason}\``);
    }
  });
});

it("the privacy document's code references exist", () => {
  const paths = [...doc.matchAll(/`((?:src|scripts|plugins)\/[^`]+)`/g)].map((match) => match[1]);
  // Without this, a document with no matching paths would pass the next check on an empty list.
  expect(paths.length).toBeGreaterThan(0);
  expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
});
