// Lighthouse's default mobile run (a mid-range phone on slow 4G, simulated) against `npm start`,
// as a new user would meet the web edition: three runs, each in a fresh Chromium profile, and
// the median of each category score and of the largest contentful paint, total blocking time
// and cumulative layout shift against its aim. Scores count as 100 minus the score against 100
// minus the aim, so that every figure reads "lower is better".
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromiumPath } from "../e2e/harness";
import { verdict } from "./measure";

const RUNS = 3;

interface Figure {
  label: string;
  /** Where the figure is read in a Lighthouse result. */
  read: (result: LighthouseResult) => number;
  /** The figure as printed and as compared with `aim`. */
  show: (value: number) => { text: string; ratio: number };
  aim: number;
}

interface LighthouseResult {
  environment: { benchmarkIndex: number };
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
}

const score = (label: string, category: string, aim: number): Figure => ({
  label,
  read: (result) => Math.round((result.categories[category].score ?? 0) * 100),
  show: (value) => ({ text: `score ${value}`, ratio: 100 - value }),
  aim: 100 - aim,
});

/** A metric in its unit: Lighthouse's milliseconds divided by `scale`, shown with `digits`. */
const metric = (
  label: string,
  audit: string,
  unit: string,
  scale: number,
  digits: number,
  aim: number,
): Figure => ({
  label,
  read: (result) => (result.audits[audit].numericValue ?? NaN) / scale,
  show: (value) => ({ text: `${value.toFixed(digits)}${unit}`, ratio: value }),
  aim,
});

const FIGURES: Figure[] = [
  score("performance", "performance", 90),
  score("accessibility", "accessibility", 100),
  score("best practices", "best-practices", 100),
  score("SEO", "seo", 95),
  metric("largest contentful paint", "largest-contentful-paint", " s", 1000, 2, 2.5),
  metric("total blocking time", "total-blocking-time", " ms", 1, 0, 200),
  metric("cumulative layout shift", "cumulative-layout-shift", "", 1, 3, 0.1),
];

/** `npm start` on a free port; resolves with its address once it serves. */
function startApp(): Promise<{ url: string; app: ChildProcess }> {
  const app = spawn("npm", ["start"], {
    cwd: join(__dirname, ".."),
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = "";
    app.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /feed simulator: (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1] + "/", app });
    });
    app.on("exit", (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}

/** Headless Debian Chromium in a fresh profile, with its DevTools port. */
function startChromium(profile: string): Promise<{ port: number; chromium: ChildProcess }> {
  const args = [
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--no-default-browser-check",
    "about:blank",
  ];
  // Chromium's sandbox cannot start as root (as in a container); any other user keeps it.
  if (process.getuid?.() === 0) args.unshift("--no-sandbox");
  const chromium = spawn(chromiumPath(), args, { stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((resolve, reject) => {
    let output = "";
    chromium.stderr!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) resolve({ port: Number(match[1]), chromium });
    });
    chromium.on("exit", (code) => reject(new Error(`chromium ended with ${code}:\n${output}`)));
  });
}

async function runOnce(url: string): Promise<LighthouseResult> {
  const profile = mkdtempSync(join(tmpdir(), "tarmacly-lighthouse-"));
  const { port, chromium } = await startChromium(profile);
  try {
    const { default: lighthouse } = await import("lighthouse");
    // No config: Lighthouse's defaults, the mobile form factor with simulated throttling.
    const run = await lighthouse(url, { port, output: "json", logLevel: "error" });
    if (!run) throw new Error("Lighthouse gave no result");
    const result = run.lhr as unknown as LighthouseResult;
    const error = (run.lhr as { runtimeError?: { message: string } }).runtimeError;
    if (error) throw new Error(`Lighthouse could not load the page: ${error.message}`);
    return result;
  } finally {
    chromium.kill();
    await new Promise((resolve) => chromium.once("exit", resolve));
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The failing audits of the scored categories other than performance, from one run. */
function findings(result: LighthouseResult): string[] {
  return ["accessibility", "best-practices", "seo"].flatMap((category) =>
    result.categories[category].auditRefs
      .map((ref) => ({ id: ref.id, audit: result.audits[ref.id] }))
      .filter(({ audit }) => audit.score !== null && audit.score < 1)
      .map(({ id, audit }) => `${category}: ${id} (${audit.title})`),
  );
}

export default async function lighthouseBench(): Promise<void> {
  const { url, app } = await startApp();
  try {
    const results: LighthouseResult[] = [];
    for (let i = 0; i < RUNS; i++) results.push(await runOnce(url));
    // LIGHTHOUSE_REPORT=file keeps each run's whole report (file-1.json...), to read the
    // LCP element, its breakdown and the long tasks.
    const report = process.env.LIGHTHOUSE_REPORT;
    if (report)
      results.forEach((result, i) =>
        writeFileSync(report.replace(/(\.json)?$/, `-${i + 1}.json`), JSON.stringify(result)),
      );
    console.log(`Lighthouse mobile defaults against npm start (${url}), median of ${RUNS} runs`);
    for (const figure of FIGURES) {
      const { text, ratio } = figure.show(median(results.map(figure.read)));
      console.log(`${figure.label}: ${text}; ${verdict(ratio, figure.aim)}`);
    }
    // Lighthouse slows the page's CPU four times whatever the machine: on a busy or slow one
    // (a lower index) the blocking time and the paints come out longer than a phone's.
    const index = median(results.map((result) => result.environment.benchmarkIndex));
    console.log(`CPU benchmark index of this machine during the runs: ${Math.round(index)}`);
    const failing = findings(results[results.length - 1]);
    if (failing.length > 0)
      console.log(`failing audits of the last run:\n  ${failing.join("\n  ")}`);
  } finally {
    // npm start runs the server in a child of its own: end the whole group.
    if (app.pid) process.kill(-app.pid, "SIGTERM");
  }
}
