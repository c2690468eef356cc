/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addOfflineApp, precachedFiles, withInstallTags } from "./webOffline";

const PAGE =
  '<html><head><title>T</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>';

describe("the installable web edition", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tarmacly-offline-"));
    mkdirSync(join(dir, "_expo", "static", "js", "web"), { recursive: true });
    writeFileSync(join(dir, "index.html"), PAGE);
    writeFileSync(join(dir, "_expo", "static", "js", "web", "index-0123.js"), "app();");
    writeFileSync(join(dir, "_expo", "static", "js", "web", "index-0123.js.map"), "{}");
    writeFileSync(join(dir, "_expo", "static", "js", "web", "de-4567.js"), "texts();");
    writeFileSync(join(dir, "metadata.json"), "{}");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const install = () =>
    addOfflineApp(dir, { name: "Dublin Airport Flights", iconFile: "assets/icons/airport.png" });
  const workerList = (name: "CORE" | "LAZY") => {
    const worker = readFileSync(join(dir, "sw.js"), "utf8");
    return JSON.parse(new RegExp(`^const ${name} = (.*);$`, "m").exec(worker)![1]) as string[];
  };

  it("keeps every file the page may load, and neither source maps nor the worker itself", () => {
    // The language preload names every language's chunk in its script, for one visitor's use.
    const preload = '<script>preload({"de":["/_expo/static/js/web/de-4567.js"]})</script>';
    writeFileSync(join(dir, "index.html"), PAGE.replace("</head>", preload + "</head>"));
    install();
    expect(workerList("CORE")).toEqual([
      "/_expo/static/js/web/index-0123.js",
      "/app-icon.png",
      "/index.html",
      "/manifest.webmanifest",
      "/sw-register.js",
    ]);
    // Chunks the page does not name are loaded on demand, and kept as the page uses them.
    expect(workerList("LAZY")).toEqual(["/_expo/static/js/web/de-4567.js"]);
    expect(precachedFiles(["a.js.map", "metadata.json", "sw.js", "x/metadata.json.js"])).toEqual([
      "/x/metadata.json.js",
    ]);
  });

  it("names the edition, opens standalone, and gives both themes' colours", () => {
    install();
    const manifest = JSON.parse(readFileSync(join(dir, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({
      name: "Dublin Airport Flights",
      display: "standalone",
      start_url: "/",
      theme_color: "#344955",
      background_color: "#EEF1F3",
      user_preferences: { color_scheme_dark: { background_color: "#1E2326" } },
      icons: [{ src: "/app-icon.png", sizes: "512x512" }],
    });
  });

  it("registers the worker from a file after the app's bundle, with no inline script", () => {
    install();
    const page = readFileSync(join(dir, "index.html"), "utf8");
    expect(page.indexOf("/sw-register.js")).toBeGreaterThan(page.indexOf("index-0123.js"));
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(withInstallTags(page)).toBe(page);
  });

  it("names each build's cache after its files, so a changed file makes a new build", () => {
    install();
    const build = () =>
      /^const BUILD = "(\w+)";$/m.exec(readFileSync(join(dir, "sw.js"), "utf8"))![1];
    const first = build();
    writeFileSync(join(dir, "index.html"), PAGE);
    install();
    expect(build()).toBe(first);
    writeFileSync(join(dir, "_expo", "static", "js", "web", "index-0123.js"), "app(2);");
    writeFileSync(join(dir, "index.html"), PAGE);
    install();
    expect(build()).not.toBe(first);
  });
});
