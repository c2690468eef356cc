/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";

import { createFeedHandler } from "../server/feedServer";
import { listenOn } from "../server/httpSafety";
import { buildConfigFromEnv } from "../src/app/config/buildConfig";
import { testBuildConfig } from "../src/platform/config/fake";
import { getHead, rawRequest } from "../testing/rawHttp";
import { sameOriginConfig } from "./webBuild";
import { hashSource } from "../server/securityHeaders";
import {
  cacheControlFor,
  createAppServer,
  fileForPath,
  policyForBuild,
  type AppServerOptions,
} from "./appServer";

/**
 * Tests the web edition's server at two levels. The path, cache and policy functions are called
 * directly with tables of input, while the server itself is run on a free port over a small site
 * built anew in a temporary folder for each test. Requests go through Node's HTTP client, or as
 * raw text over a socket where the request is malformed or its exact target matters. The site lies
 * beside files it must not give away, all holding the words "top secret", which the path and link
 * tests look for in the answers.
 */
const root = resolve("/srv/web");

describe("static file paths", () => {
  // `undefined` stands for a refused path: one that climbs out of the root, plainly or
  // percent-encoded, one whose encoding is not valid UTF-8, or one with a NUL character. A query
  // is dropped before the path is joined to the root.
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
  // A name counts as immutable when it carries a 32-digit hash, since new content then gets a new
  // name. The sixth case has 31 digits and the last ends in a slash, so both must be revalidated.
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

  // The 32-digit hash in the name is what earns this file the long cache checked further down.
  const BUNDLE = "index-2733f02bd80609ecb0cd2b05573ea8c8.js";
  // 22 characters repeated 200 times, 4400 bytes: repetitive enough that the compressed forms are
  // clearly shorter than the file.
  const bundleText = "console.log('board');\n".repeat(200);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-web-"));
    const site = join(dir, "site");
    mkdirSync(join(site, "js"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<p>board</p>");
    writeFileSync(join(site, "js", BUNDLE), bundleText);
    // The compressed forms are written after the bundle, so they are not older than it; a bundle
    // newer than them is sent as it is.
    writeFileSync(join(site, "js", BUNDLE + ".br"), brotliCompressSync(bundleText));
    writeFileSync(join(site, "js", BUNDLE + ".gz"), gzipSync(bundleText));
    writeFileSync(join(site, "js", BUNDLE + ".map"), '{"version":3}');
    writeFileSync(join(dir, "secret.txt"), "top secret");
    mkdirSync(join(dir, "outside"));
    writeFileSync(join(dir, "outside", "key.txt"), "top secret");
    // Two links lead out of the site, one to a file and one to a folder, and a third stays inside.
    // Their paths look harmless as text, so the target has to be resolved to tell them apart.
    symlinkSync(join(dir, "secret.txt"), join(site, "leak.txt"));
    symlinkSync(join(dir, "outside"), join(site, "linked"));
    symlinkSync(join(site, "js", BUNDLE), join(site, "alias.js"));
  });

  afterEach(async () => {
    if (server) {
      // `close` calls back only when the open connections have ended, so one kept alive by a
      // client would hold up the clean-up.
      server.closeAllConnections();
      await new Promise((done) => server!.close(done));
      server = undefined;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  // Starts the server on port 0, which lets the system pick a free one, and returns the port it
  // got. The server is kept in the shared variable for `afterEach` to close, so a test should call
  // this once. Passing `undefined` as the site selects the default one.
  async function serve(site = join(dir, "site"), options?: AppServerOptions): Promise<number> {
    const feed = createFeedHandler({ config: testBuildConfig(), airports: [] });
    server = createAppServer(site, feed, options);
    await listenOn(server, 0);
    return (server.address() as AddressInfo).port;
  }

  interface Answer {
    status: number;
    body: string;
  }

  // Resolves for any status and rejects only on a connection error. Node's client does not
  // decompress, so `bytes` is the body as it was sent; `body` is readable only when that was plain
  // text.
  function call(port: number, path: string, headers: Record<string, string> = {}, method = "GET") {
    return new Promise<Answer & { headers: Record<string, unknown>; bytes: Buffer }>(
      (done, fail) => {
        const req = request({ host: "127.0.0.1", port, path, headers, method }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () => {
            const bytes = Buffer.concat(chunks);
            done({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: String(bytes) });
          });
        });
        req.on("error", fail);
        req.end();
      },
    );
  }

  // Keeps just the status and body, so that a test can compare the whole result with `toEqual`.
  async function get(port: number, path: string, headers: Record<string, string> = {}) {
    const { status, body } = await call(port, path, headers);
    return { status, body };
  }

  it("serves the app's page for its own paths", async () => {
    const port = await serve();
    expect(await get(port, "/")).toEqual({ status: 200, body: "<p>board</p>" });
    // No such file exists: an unknown path gets the app's page, whose own routing takes over.
    expect(await get(port, "/some/route")).toEqual({ status: 200, body: "<p>board</p>" });
  });

  // Each of these once ended the whole process.
  it.each([["//"], ["//a:99999/"], ["//evil.example/"], ["http://[/"]])(
    "answers the target %s with 400 and keeps serving",
    async (target) => {
      const port = await serve();
      expect((await rawRequest(port, getHead(target))).status).toBe(400);
      // A second request to the same server shows that the bad target did not take the process
      // down with it.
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
    // The status alone would not do: the backslash case expects 200, and only the text tells the
    // app's page from the secret file.
    expect(answer.text).not.toContain("top secret");
  });

  it.each([
    ["/leak.txt", "a link to a file outside"],
    ["/linked/key.txt", "a file in a linked folder outside"],
  ])("answers %s (%s) with 404", async (target) => {
    const port = await serve();
    const answer = await rawRequest(port, getHead(target));
    // 404 rather than the 400 of a climbing path: the path itself stays within the site, and it is
    // the link's target that lies outside.
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain("top secret");
  });

  it("follows a link that stays inside the site", async () => {
    const port = await serve();
    expect(await get(port, "/alias.js")).toEqual({ status: 200, body: bundleText });
  });

  it("answers a client that half-closes after its request", async () => {
    const port = await serve();
    // A tiny page and a larger bundle, as an answer that takes longer to send is more exposed to
    // the client's early close.
    for (const target of ["/index.html", "/js/" + BUNDLE]) {
      const text = await new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        // `end` sends the request and closes the client's sending side at once, while its
        // receiving side stays open. The promise settles when the server ends its side too.
        const socket = connect(port, "127.0.0.1", () =>
          socket.end(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n\r\n`),
        );
        socket.on("data", (chunk: Buffer) => chunks.push(chunk));
        socket.on("end", () => done(Buffer.concat(chunks).toString()));
        socket.on("error", fail);
      });
      expect(text).toMatch(/^HTTP\/1\.1 200 /);
      // The text still has the status line and headers in front, hence `endsWith`. A chunked body
      // would fail here, as its closing marker would follow the content.
      expect(text.endsWith(target === "/index.html" ? "<p>board</p>" : bundleText)).toBe(true);
    }
  });

  // Each row gives the request's headers, the `Content-Encoding` expected (`undefined` for no such
  // header) and how to get the text back. The first client accepts both gzip and brotli and must
  // get brotli; `q=0` means that a form is refused.
  it.each<[string, Record<string, string>, string | undefined, (bytes: Buffer) => Buffer]>([
    ["brotli", { "Accept-Encoding": "gzip, deflate, br, zstd" }, "br", brotliDecompressSync],
    ["gzip", { "Accept-Encoding": "gzip" }, "gzip", gunzipSync],
    ["the plain file without the header", {}, undefined, (bytes) => bytes],
    [
      "the plain file when both are refused",
      { "Accept-Encoding": "br;q=0, gzip;q=0" },
      undefined,
      (bytes) => bytes,
    ],
  ])(
    "sends %s of a bundle, with its length and long cache",
    async (_case, headers, encoding, decode) => {
      const port = await serve();
      const answer = await call(port, "/js/" + BUNDLE, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Expected with the plain form too: a shared cache that stored it without this header could
      // hand it to clients that accept brotli, or the reverse.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      expect(answer.headers["cache-control"]).toContain("immutable");
      // The length has to be that of the bytes sent, so of the compressed form, not of the
      // 4400-byte file.
      expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
      expect(decode(answer.bytes).toString()).toBe(bundleText);
      // HEAD goes through the same choice of form as GET, so it must announce the same length and
      // encoding although no body follows.
      const head = await call(port, "/js/" + BUNDLE, headers, "HEAD");
      expect(head.bytes.length).toBe(0);
      expect(head.headers["content-length"]).toBe(answer.headers["content-length"]);
      expect(head.headers["content-encoding"]).toBe(encoding);
    },
  );

  it("sends the file itself when it was written again after its compressed forms", async () => {
    const port = await serve();
    const bundle = join(dir, "site", "js", BUNDLE);
    writeFileSync(bundle, "console.log('rebuilt');\n");
    // Puts the bundle's modification time a minute ahead, because two writes in quick succession
    // may get the same time and the bundle would then not count as newer.
    utimesSync(bundle, new Date(), new Date(Date.now() + 60_000));
    const answer = await call(port, "/js/" + BUNDLE, { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body).toBe("console.log('rebuilt');\n");
  });

  it("sends a file without compressed forms as it is, with no Vary", async () => {
    const port = await serve();
    const answer = await call(port, "/", { "Accept-Encoding": "br" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // With a single form there is no choice that depends on the request, so caches need not keep
    // answers apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers["content-length"]).toBe(String("<p>board</p>".length));
  });

  // The map exists on disk in all three cases. Switched off it must give 404, not the app's page
  // with 200 that an unknown path gets, and the bundle itself stays available.
  it.each([
    [{}, 200],
    [{ sourceMaps: true }, 200],
    [{ sourceMaps: false }, 404],
  ])("serves the source maps with %j: %s", async (options, status) => {
    const port = await serve(undefined, options);
    expect((await get(port, `/js/${BUNDLE}.map`)).status).toBe(status);
    expect((await get(port, `/js/${BUNDLE}`)).status).toBe(200);
  });

  it("gives the page a policy that allows its own inline style and the build's hosts", async () => {
    // The page is replaced before the server is created, so the new style is there whenever the
    // server reads the page for its policy.
    writeFileSync(join(dir, "site", "index.html"), "<style>#root{flex:1}</style><p>board</p>");
    const port = await serve(undefined, { policy: { images: ["https://maps.example"] } });
    const policy = String((await call(port, "/")).headers["content-security-policy"]);
    // The browser hashes the exact text between the style tags, so a single changed space in the
    // page would need another hash.
    expect(policy).toContain(hashSource("#root{flex:1}"));
    // The semicolon ends the directive, which shows that no further image host was let in.
    expect(policy).toContain("img-src 'self' https://maps.example;");
    const script = String((await call(port, "/js/" + BUNDLE)).headers["content-security-policy"]);
    // The hash belongs to the page alone; other files get a policy without it.
    expect(script).not.toContain(hashSource("#root{flex:1}"));
  });

  // Every kind of answer, the app's own and the mounted simulator's, errors included.
  it.each([
    ["the page", getHead("/")],
    ["a bundle", getHead("/js/" + BUNDLE)],
    ["an app route", getHead("/flight/123")],
    ["a bad target", getHead("//evil.example/")],
    ["a path out of the site", getHead("/%2e%2e/secret.txt")],
    ["a link out of the site", getHead("/leak.txt")],
    ["a refused method", "DELETE / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n"],
    ["a broken request line", "NONSENSE\r\n\r\n"],
    ["the feed refusing its check", getHead("/fids/flights.php?airportcodeval=LHR")],
    ["the simulator's privacy page", getHead("/privacy.html")],
    [
      "the feed's preflight",
      "OPTIONS /fids/flights.php HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n",
    ],
  ])("sends the security headers with %s", async (_case, head) => {
    const port = await serve();
    const answer = await rawRequest(port, head);
    expect(answer.status).toBeGreaterThan(0);
    // Cuts at the first blank line so that nothing in a body can pass for a header. Lower-casing
    // is needed as header names may come in any case, so the expected texts below are in lower
    // case too.
    const headers = answer.text.slice(0, answer.text.indexOf("\r\n\r\n")).toLowerCase();
    // `[^\r]*` cannot cross a line end, so both directives have to be in the same header.
    expect(headers).toMatch(
      /\r\ncontent-security-policy: default-src '(self|none)'; [^\r]*frame-ancestors 'none'/,
    );
    // The line break in front keeps the name from matching inside another header, and the one
    // behind pins the whole value.
    expect(headers).toContain("\r\nx-content-type-options: nosniff\r\n");
    expect(headers).toContain("\r\nx-frame-options: deny\r\n");
    expect(headers).toContain("\r\nreferrer-policy: no-referrer\r\n");
  });

  it("answers a broken request line with 400 and keeps serving", async () => {
    const port = await serve();
    // Node's parser rejects such a line before any request handler runs, so this answer has to
    // come from the server's handling of client errors.
    expect((await rawRequest(port, "NONSENSE\r\n\r\n")).status).toBe(400);
    expect((await get(port, "/")).status).toBe(200);
  });

  it("answers 404 when the file cannot be read, and keeps serving", async () => {
    // A folder without index.html: every path falls back to a file that is not there.
    const port = await serve(join(dir, "empty"));
    // `empty` is never created, so neither the requested file nor the fallback page can be opened.
    // The second request shows that the first failure left the server running.
    expect((await get(port, "/board")).status).toBe(404);
    expect((await get(port, "/index.html")).status).toBe(404);
  });

  it("refuses a cross-site request to the simulator's controls it mounts", async () => {
    const port = await serve();
    // A page on another site can post `text/plain` without a preflight, so the server has to judge
    // by `Origin`. The announced 14 bytes are the exact length of the JSON body.
    const answer = await rawRequest(
      port,
      "POST /__sim/faults HTTP/1.1\r\nHost: localhost\r\nOrigin: http://evil.example\r\n" +
        "Content-Type: text/plain\r\nContent-Length: 14\r\nConnection: close\r\n\r\n",
      '{"failRate":1}',
    );
    expect(answer.status).toBe(403);
    // Without this header a browser also keeps the other site's script from reading the answer.
    expect(answer.text).not.toMatch(/access-control-allow-origin/i);
  });

  it("listens on the loopback address unless told otherwise", async () => {
    await serve();
    // `serve` passes no host to `listenOn`, so this is the default address, out of reach from
    // other machines.
    expect((server!.address() as AddressInfo).address).toBe("127.0.0.1");
  });
});

describe("the policy's hosts of a build", () => {
  it.each([
    [{}, { images: [], connect: [] }],
    [
      {
        TARMACLY_MAP_IMAGE_HOST: "maps.example",
        TARMACLY_TV_PICTURE_1: "https://pictures.example/a.jpg",
        TARMACLY_TV_PICTURE_2: "https://pictures.example/b.jpg",
        TARMACLY_FEED_URL: "https://feed.example/fids/flights.php",
      },
      {
        images: ["https://maps.example", "https://pictures.example"],
        connect: ["https://feed.example"],
      },
    ],
  ])("%j gives %j", (env, sources) => {
    // `env` is spread last, so its feed address takes the place of the same-origin one.
    expect(policyForBuild(buildConfigFromEnv({ ...sameOriginConfig(), ...env }))).toEqual(sources);
  });
});
