/*
 * Tests option reading at two levels. The first group calls parseCliArgs in process with argument
 * lists and compares the result or expects a throw. The second starts main.ts as a child process,
 * because exit status and the split between stdout and stderr can be seen only from outside.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import { DEFAULT_PORT, parseCliArgs, USAGE } from "./cli";

describe("parseCliArgs", () => {
  it("has defaults for every option", () => {
    expect(parseCliArgs([])).toEqual({
      port: DEFAULT_PORT,
      host: "127.0.0.1",
      seed: 1,
      now: undefined,
      fixturesDir: undefined,
      delayMs: 0,
      failRate: 0,
      dropRate: 0,
    });
  });

  it.each([
    [["--port", "0"], { port: 0 }],
    [["--seed", "42"], { seed: 42 }],
    [["--host", "0.0.0.0"], { host: "0.0.0.0" }],
    [["--host", "::"], { host: "::" }],
    [["--host", "my-laptop.local"], { host: "my-laptop.local" }],
    [["--now", "2025-06-18T12:00:00Z"], { now: Date.UTC(2025, 5, 18, 12) }],
    [["--now", "1750248000000"], { now: 1750248000000 }],
    [["--fixtures", "recorded"], { fixturesDir: "recorded" }],
    [
      ["--delay-ms", "2500", "--fail-rate", "0.3", "--drop-rate", "1"],
      { delayMs: 2500, failRate: 0.3, dropRate: 1 },
    ],
  ])("reads %j", (args, expected) => {
    // Compares just the members named in the row, so the defaults of the other options are left to
    // the first test.
    expect(parseCliArgs(args)).toMatchObject(expected);
  });

  it.each([
    [["--port", "70000"]],
    [["--port", "eighty"]],
    [["--seed", "-1"]],
    [["--now", "yesterday"]],
    [["--fail-rate", "1.5"]],
    [["--drop-rate", ""]],
    [["--delay-ms", "0.5"]],
    [["--colour", "blue"]],
    [["--host", ""]],
    [["--host", "http://0.0.0.0"]],
    [["--host", "a b"]],
  ])("refuses %j", (args) => {
    // The rows fail at different checks: strict parseArgs throws on --colour, while an empty rate
    // needs its own test, since Number("") is 0 and would pass as a rate.
    expect(() => parseCliArgs(args)).toThrow();
  });
});

describe("the simulator's command line", () => {
  // A run that outlasts the timeout is killed and has status null, which fails the status checks.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ["--import", "tsx", join(__dirname, "main.ts"), ...args], {
      encoding: "utf8",
      timeout: 30_000,
    });

  it.each([["--help"], ["-h"]])("prints its usage alone for %s and exits 0", (flag) => {
    const result = run(flag);
    expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: "" });
    expect(result.stdout).toBe(USAGE + "\n");
  });

  it("refuses an unknown option with the reason and the usage, exit 2", () => {
    const result = run("--colour", "blue");
    expect(result.status).toBe(2);
    expect(result.stdout).toBe("");
    // The class [^] also matches line breaks, so the reason and the usage may stand on separate
    // lines.
    expect(result.stderr).toMatch(/^Unknown option '--colour'[^]*Usage: npm run feed/);
  });
});
