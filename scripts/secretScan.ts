// Scans the tracked files for publisher identifiers and secrets that belong in the build
// configuration only: AppLovin SDK keys and ad units, Firebase option values. Findings are
// printed masked, so that the log does not repeat a leaked value.
//
//   tsx scripts/secretScan.ts        (exits 1 when anything is found)
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

export interface SecretPattern {
  kind: string;
  pattern: RegExp;
  /** A further test of a match, to leave out shapes that are common in ordinary text. */
  accept?: (value: string) => boolean;
}

const mixesLettersAndDigits = (value: string) => /[0-9]/.test(value) && /[a-z]/i.test(value);

export const SECRET_PATTERNS: SecretPattern[] = [
  {
    kind: "AppLovin SDK key",
    pattern: /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{86}(?![A-Za-z0-9_-])/g,
    accept: (value) => /[0-9]/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value),
  },
  {
    kind: "AppLovin ad unit",
    pattern: /(?<![A-Za-z0-9])[0-9a-fA-F]{16}(?![A-Za-z0-9])/g,
    accept: mixesLettersAndDigits,
  },
  {
    kind: "48-digit ad unit value",
    pattern: /(?<![A-Za-z0-9])[0-9a-f]{48}(?![A-Za-z0-9])/g,
  },
  { kind: "Google API key", pattern: /AIza[0-9A-Za-z_-]{35}/g },
  { kind: "Firebase app id", pattern: /\b\d:\d{12}:(?:android|ios|web):[0-9a-f]{16,32}\b/g },
  {
    kind: "OAuth client id",
    pattern: /\b\d{12}-[0-9a-z]{32}\.apps\.googleusercontent\.com\b/g,
  },
  { kind: "Firebase project id", pattern: /\b[a-z]+-\d{19}\b/g },
  { kind: "Firebase database", pattern: /\b[a-z0-9-]+\.firebaseio\.com\b/g },
  {
    kind: "Firebase storage bucket",
    pattern: /\b[a-z0-9-]+\.(?:appspot\.com|firebasestorage\.app)\b/g,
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
}

function mask(value: string): string {
  return value.slice(0, 4) + "…(" + value.length + " characters)";
}

/** The identifiers of a secret's shape in one file's text. */
export function findSecrets(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const lines = text.split("\n");
  lines.forEach((line, index) => {
    for (const { kind, pattern, accept } of SECRET_PATTERNS) {
      for (const match of line.matchAll(pattern)) {
        const value = match[0];
        if (isExample(value) || (accept && !accept(value))) continue;
        findings.push({ file, line: index + 1, kind, masked: mask(value) });
      }
    }
  });
  return findings;
}

/** Files whose content is data generated elsewhere, not configuration. */
const SKIPPED = [/^package-lock\.json$/, /\.(png|jpg|jpeg|gif|ico|ttf|otf|woff2?)$/i];

function main(): number {
  // A file in conflict is listed once per stage.
  const listed = execFileSync("git", ["ls-files", "-z"], { encoding: "utf8" }).split("\0");
  const files = [...new Set(listed)].filter(
    (file) => file !== "" && !SKIPPED.some((skip) => skip.test(file)),
  );
  const findings: Finding[] = [];
  for (const file of files) {
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      continue; // deleted in the working tree
    }
    if (text.includes("\0")) continue;
    findings.push(...findSecrets(file, text));
  }
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.kind} ${f.masked}`);
  console.log(`secret scan: ${files.length} tracked files, ${findings.length} findings`);
  return findings.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
