// A Chromium page driven over the DevTools protocol's pipe with only the page and runtime
// domains in use. Playwright always records a page's network for its request events, and for a
// large answer that recording is itself a long task on the page's main thread (100-170 ms for
// a 15 MB body here, against none without it), which no user's browser runs.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";

import { chromiumPath } from "../e2e/harness";
import { type Probe, VIEWPORT, probeScript } from "./browserProbe";

interface Message {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

export interface PlainPage {
  /** Opens `url` with the probe's script and waits until its row is painted. */
  openAndRead(url: string, settleMs: number): Promise<Probe>;
  close(): Promise<void>;
}

/** A fresh browser with one page whose clock reads `now`, watching the row `rowId`. */
export async function plainPage(now: number, rowId: string): Promise<PlainPage> {
  const profile = mkdtempSync(join(tmpdir(), "tarmacly-plain-"));
  const browser: ChildProcess = spawn(
    chromiumPath(),
    [
      "--headless=new",
      // As Playwright launches it: these machines run the benches as root.
      "--no-sandbox",
      "--remote-debugging-pipe",
      "--no-first-run",
      "--no-default-browser-check",
      `--user-data-dir=${profile}`,
      "--lang=en-GB",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let nextId = 0;
  let pending = "";
  const failAll = (error: Error) => {
    for (const waiter of waiting.values()) waiter.reject(error);
    waiting.clear();
  };
  fromBrowser.on("error", failAll);
  toBrowser.on("error", failAll);
  browser.on("exit", () => failAll(new Error("the plain browser exited")));
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk: string) => {
    pending += chunk;
    let end: number;
    while ((end = pending.indexOf("\0")) >= 0) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      const waiter = message.id === undefined ? undefined : waiting.get(message.id);
      if (!waiter) continue;
      waiting.delete(message.id!);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result);
    }
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + "\0");
    });

  const { targetInfos } = await send<{ targetInfos: { targetId: string; type: string }[] }>(
    "Target.getTargets",
  );
  const target = targetInfos.find((info) => info.type === "page");
  if (!target) throw new Error("the plain browser opened no page");
  const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", {
    targetId: target.targetId,
    flatten: true,
  });
  const page = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId);
  await page("Page.enable");
  await page("Emulation.setDeviceMetricsOverride", {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page("Page.addScriptToEvaluateOnNewDocument", { source: probeScript(now, rowId) });
  const evaluate = async <T>(expression: string) =>
    (
      await page<{ result: { value: T } }>("Runtime.evaluate", {
        expression,
        returnByValue: true,
      })
    ).result.value;

  return {
    async openAndRead(url, settleMs) {
      await page("Page.navigate", { url });
      const deadline = Date.now() + 60_000;
      // The probe's script keeps its figures in the page: read them once the row is painted.
      while (!(await evaluate<boolean>("!!(window.__probe && window.__probe.painted)"))) {
        if (Date.now() > deadline) throw new Error("the row was not painted within 60 s");
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await new Promise((resolve) => setTimeout(resolve, settleMs));
      return evaluate<Probe>("window.__probe");
    },
    async close() {
      const exited = new Promise((resolve) => browser.once("exit", resolve));
      await send("Browser.close").catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      browser.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
