/* global BUILD, CORE, LAZY */
// The web edition's service worker. webOffline.ts writes it into each export with that build's
// name (BUILD) and its files in front: CORE, what every start loads (the page, its bundle,
// fonts, icons), and LAZY, the chunks loaded on demand (each language's texts and airport
// list). The page itself and its files come from here first, always of one build, so the
// installed edition opens with no network. A newer build installs beside it when the browser
// fetches its worker, and takes over once no page of the older one is open: at the next visit.

const CACHE = "tarmacly-" + BUILD;
const FILES = new Set([...CORE, ...LAZY]);
// The addresses of the app's own screens, which all open the page; any other page of the
// origin (the privacy page, a flight's tracker page) goes to the network.
const APP_PAGE = /^\/(?:index\.html|airports|search|flight\/[^/]*)?$/;

/** A chunk's name without its content hash: "/…/de-0123….js" is "/…/de.js". */
const chunkName = (path) => path.replace(/-[0-9a-f]{32}(\.\w+)$/, "$1");

/** The chunks that the older builds' caches hold, by name: the ones this browser uses. */
async function chunksInUse() {
  const names = new Set();
  for (const name of await caches.keys()) {
    if (!name.startsWith("tarmacly-") || name === CACHE) continue;
    for (const request of await (await caches.open(name)).keys()) {
      names.add(chunkName(new URL(request.url).pathname));
    }
  }
  return names;
}

/**
 * The chunks loaded on demand, without downloading every language's: those already in the
 * browser (from an older build's cache, or from the page that just loaded them), and the new
 * versions of those an older build kept. Any other is kept the first time the page loads it.
 */
async function keepLazyChunks(cache) {
  const inUse = await chunksInUse();
  await Promise.all(
    LAZY.map(async (file) => {
      try {
        let response = await caches.match(file);
        if (!response) {
          const options = inUse.has(chunkName(file))
            ? {}
            : { cache: "only-if-cached", mode: "same-origin" };
          response = await fetch(file, options);
        }
        if (response.ok) await cache.put(file, response);
      } catch {
        // Not in the browser yet: kept when the page first loads it.
      }
    }),
  );
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Bundles named after their content come from the browser's own cache when it has them.
      await cache.addAll(CORE);
      await keepLazyChunks(cache);
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith("tarmacly-") && name !== CACHE) await caches.delete(name);
      }
      // The page of a first visit, too: the chunks it loads from now on are kept.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  let key;
  if (request.mode === "navigate") {
    if (!APP_PAGE.test(url.pathname)) return;
    key = "/index.html";
  } else if (FILES.has(url.pathname)) {
    key = url.pathname;
  } else {
    // The feed and everything else: the network, untouched.
    return;
  }
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const kept = await cache.match(key);
      if (kept) return kept;
      const response = await fetch(request);
      if (response.ok && key !== "/index.html") await cache.put(key, response.clone());
      return response;
    })(),
  );
});
