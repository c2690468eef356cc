/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { createFeedHandler } from "../server/feedServer";
import { listenOn } from "../server/httpSafety";
import { testBuildConfig } from "../src/platform/config/fake";
import { getHead, rawRequest } from "../testing/rawHttp";
import { cacheControlFor, createAppServer, fileForPath } from "./appServer";

const root = resolve("/srv/web");

describe("static file paths", () => {
  it.each([
    ["/", join(root, "/")],
    ["/index.html", join(root, "index.html")],
    ["/_expo/static/js/web/index.js?v=1", join(root, "_expo/static/js/web/index.js")],
    ["/../etc/passwd", undefined],
    ["/%2e%2e/etc/passwd", undefined],
    ["/a/../../secret", undefined],
    ["/%E0%A4%A", undefined],
    ["/index.html%00.png", undefined],
  ])("%s", (path, expected) => {
    expect(fileForPath(root, path)).toBe(expected);
  });
});

describe("caching", () => {
  it.each([
    ["/srv/web/_expo/static/js/web/index-2733f02bd80609ecb0cd2b05573ea8c8.js", "immutable"],
    ["/srv/web/assets/logos/BA-logo.e4957bf8787dcdfb9bfc1c648c608dbe.png", "immutable"],
    ["/srv/web/assets/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf", "immutable"],
    ["/srv/web/index.html", "no-cache"],
    ["/srv/web/favicon.ico", "no-cache"],
    ["/srv/web/_expo/static/js/web/index-2733f02bd80609ecb0cd2b05573ea8c.js", "no-cache"],
    ["/srv/web/privacy-e4957bf8787dcdfb9bfc1c648c608dbe.html/", "no-cache"],
  ])("%s is %s", (file, kind) => {
    const header = cacheControlFor(file);
    expect(kind === "immutable" ? header.includes("immutable") : header === "no-cache").toBe(true);
  });
});

describe("the web edition's server", () => {
  let dir: string;
  let server: Server | undefined;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-web-"));
    mkdirSync(join(dir, "site"));
    writeFileSync(join(dir, "site", "index.html"), "<p>board</p>");
    writeFileSync(join(dir, "secret.txt"), "top secret");
  });

  afterEach(async () => {
    if (server) {
      server.closeAllConnections();
      await new Promise((done) => server!.close(done));
      server = undefined;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  async function serve(site = join(dir, "site")): Promise<number> {
    const feed = createFeedHandler({ config: testBuildConfig(), airports: [] });
    server = createAppServer(site, feed);
    await listenOn(server, 0);
    return (server.address() as AddressInfo).port;
  }

  function get(port: number, path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; body: string }>((done, fail) => {
      const req = request({ host: "127.0.0.1", port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      });
      req.on("error", fail);
      req.end();
    });
  }

  it("serves the app's page for its own paths", async () => {
    const port = await serve();
    expect(await get(port, "/")).toEqual({ status: 200, body: "<p>board</p>" });
    expect(await get(port, "/some/route")).toEqual({ status: 200, body: "<p>board</p>" });
  });

  // Each of these once ended the whole process.
  it.each([["//"], ["//a:99999/"], ["//evil.example/"], ["http://[/"]])(
    "answers the target %s with 400 and keeps serving",
    async (target) => {
      const port = await serve();
      expect((await rawRequest(port, getHead(target))).status).toBe(400);
      expect((await get(port, "/")).status).toBe(200);
    },
  );

  it.each([
    ["/../secret.txt", 400],
    ["/%2e%2e/secret.txt", 400],
    ["/%2E%2E%2Fsecret.txt", 400],
    ["/a/../../secret.txt", 400],
    ["/%E0%A4%A", 400],
    // A backslash is a plain file-name character here: no such file, so the app's page.
    ["/..%5csecret.txt", 200],
  ])("keeps the path %s inside the site", async (target, status) => {
    const port = await serve();
    const answer = await rawRequest(port, getHead(target));
    expect(answer.status).toBe(status);
    expect(answer.text).not.toContain("top secret");
  });

  it("answers a broken request line with 400 and keeps serving", async () => {
    const port = await serve();
    expect((await rawRequest(port, "NONSENSE\r\n\r\n")).status).toBe(400);
    expect((await get(port, "/")).status).toBe(200);
  });

  it("answers 404 when the file cannot be read, and keeps serving", async () => {
    // A folder without index.html: every path falls back to a file that is not there.
    const port = await serve(join(dir, "empty"));
    expect((await get(port, "/board")).status).toBe(404);
    expect((await get(port, "/index.html")).status).toBe(404);
  });

  it("refuses a cross-site request to the simulator's controls it mounts", async () => {
    const port = await serve();
    const answer = await rawRequest(
      port,
      "POST /__sim/faults HTTP/1.1\r\nHost: localhost\r\nOrigin: http://evil.example\r\n" +
        "Content-Type: text/plain\r\nContent-Length: 14\r\nConnection: close\r\n\r\n",
      '{"failRate":1}',
    );
    expect(answer.status).toBe(403);
    expect(answer.text).not.toMatch(/access-control-allow-origin/i);
  });

  it("listens on the loopback address unless told otherwise", async () => {
    await serve();
    expect((server!.address() as AddressInfo).address).toBe("127.0.0.1");
  });
});
