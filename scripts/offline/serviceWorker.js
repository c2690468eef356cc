/* global BUILD, FILES */
// The web edition's service worker. webOffline.ts writes it into each export with that build's
// name (BUILD) and its files (FILES) in front: it keeps every file of the build, so that the
// installed edition opens with no network; the page itself and its bundles come from here
// first, always of one build. A newer build installs beside it when the browser fetches its
// worker, and takes over once no page of the older one is open: at the next visit.

const CACHE = "tarmacly-" + BUILD;
const PRECACHED = new Set(FILES);
// The addresses of the app's own screens, which all open the page; any other page of the
// origin (the privacy page, a flight's tracker page) goes to the network.
const APP_PAGE = /^\/(?:index\.html|airports|search|flight\/[^/]*)?$/;

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: "reload" })))),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith("tarmacly-") && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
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
  } else if (PRECACHED.has(url.pathname)) {
    key = url.pathname;
  } else {
    // The feed and everything else: the network, untouched.
    return;
  }
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((kept) => kept || fetch(request)),
  );
});
