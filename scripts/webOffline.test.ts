/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addOfflineApp, installScript, precachedFiles, withInstallTags } from "./webOffline";

/**
 * Only the index chunk stands in a src attribute here, which makes it a core file; the de chunk,
 * which no tag names, becomes a lazy one.
 */
const PAGE =
  '<html><head><title>T</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>';

describe("the installable web edition", () => {
  let dir: string;
  // Each test gets its own export, because addOfflineApp rewrites index.html and adds files beside
  // it. The files cover the cases the listing tells apart: page, named chunk, unnamed chunk,
  // source map and the exporter's notes.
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

  // The icon's path is relative, so the tests have to run with the project's root as working
  // directory.
  const install = () =>
    addOfflineApp(dir, { name: "Dublin Airport Flights", iconFile: "assets/icons/airport.png" });
  // Reads a list back out of the written worker. Each constant is one line of JSON, so with the m
  // flag the pattern takes that line alone; a constant that is not there gives null and the test
  // throws.
  const workerList = (name: "CORE" | "LAZY") => {
    const worker = readFileSync(join(dir, "sw.js"), "utf8");
    return JSON.parse(new RegExp(`^const ${name} = (.*);$`, "m").exec(worker)![1]) as string[];
  };

  it("keeps every file the page may load, and neither source maps nor the worker itself", () => {
    // The language preload names every language's chunk in its script, for one visitor's use.
    const preload = '<script>preload({"de":["/_expo/static/js/web/de-4567.js"]})</script>';
    // This puts the de chunk's path into the page, but not as src="…" or href="…", the two forms
    // that splitByUse counts as loaded by a tag.
    writeFileSync(join(dir, "index.html"), PAGE.replace("</head>", preload + "</head>"));
    install();
    // The order is that of the sorted site paths: the underscore of _expo sorts before small
    // letters.
    expect(workerList("CORE")).toEqual([
      "/_expo/static/js/web/index-0123.js",
      "/app-icon.png",
      "/index.html",
      "/manifest.webmanifest",
    ]);
    // Chunks the page does not name are loaded on demand, and kept as the page uses them.
    expect(workerList("LAZY")).toEqual(["/_expo/static/js/web/de-4567.js"]);
    // metadata.json is dropped only as the whole path and .map only at its end, so the last name
    // stays and gains its leading slash.
    expect(precachedFiles(["a.js.map", "metadata.json", "sw.js", "x/metadata.json.js"])).toEqual([
      "/x/metadata.json.js",
    ]);
  });

  it("names the edition, opens standalone, and gives both themes' colours", () => {
    install();
    const manifest = JSON.parse(readFileSync(join(dir, "manifest.webmanifest"), "utf8"));
    // The colours are written out, not taken from the themes, so a change of a theme colour has to
    // be repeated here.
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

  it("names the manifest and registers the worker from one script at the page's end, once", () => {
    install();
    const page = readFileSync(join(dir, "index.html"), "utf8");
    // No early request: the browser would fetch a manifest named in the head at once.
    expect(page).not.toMatch(/<link[^>]*rel="manifest"/);
    // The pattern wants a script tag without attributes, which leaves out the bundle's own tag
    // with its src.
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([installScript()]);
    expect(page.indexOf(installScript())).toBeGreaterThan(page.indexOf("index-0123.js"));
    expect(installScript()).toContain('"/manifest.webmanifest"');
    expect(installScript()).toContain('register("/sw.js")');
    // installScript removes only lines that begin with a comment, so one that follows code on its
    // line would show up here.
    expect(installScript()).not.toContain("//");
    expect(withInstallTags(page)).toBe(page);
  });

  it("names the manifest and registers the worker only well after the page has loaded", () => {
    // Has to come before the page object is built, which takes whatever setTimeout is at that
    // moment; the real one would not obey advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const listeners: Record<string, () => void> = {};
      const head: { rel: string; href: string }[] = [];
      const register = jest.fn(() => Promise.resolve());
      const page = {
        addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
        document: {
          createElement: () => ({ rel: "", href: "" }),
          head: { append: (link: { rel: string; href: string }) => head.push(link) },
        },
        navigator: { serviceWorker: { register } },
        setTimeout,
      };
      // The object's keys become parameter names and its values the arguments, in the same order,
      // so the script's bare names reach these stubs instead of node's globals.
      new Function(...Object.keys(page), installScript())(...Object.values(page));
      expect(head).toEqual([]);
      listeners.load();
      // 7999 ms after the load event nothing has happened, and one more millisecond brings both
      // the link and the registration: the delay is exactly 8000 ms.
      jest.advanceTimersByTime(7999);
      expect(head).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(head).toEqual([{ rel: "manifest", href: "/manifest.webmanifest" }]);
      expect(register).toHaveBeenCalledWith("/sw.js");
    } finally {
      jest.useRealTimers();
    }
  });

  it("names each build's cache after its files, so a changed file makes a new build", () => {
    install();
    const build = () =>
      /^const BUILD = "(\w+)";$/m.exec(readFileSync(join(dir, "sw.js"), "utf8"))![1];
    const first = build();
    writeFileSync(join(dir, "index.html"), PAGE);
    // The first install left sw.js in the directory. The worker is not among the hashed files, so
    // the same content gives the same name again.
    install();
    expect(build()).toBe(first);
    // The file's name stays and only its bytes change: the hash covers both, so the build's name
    // must differ.
    writeFileSync(join(dir, "_expo", "static", "js", "web", "index-0123.js"), "app(2);");
    writeFileSync(join(dir, "index.html"), PAGE);
    install();
    expect(build()).not.toBe(first);
  });
});
