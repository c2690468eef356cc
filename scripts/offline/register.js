// Registers the service worker once the page has loaded, so that its downloads of the build's
// files never compete with the page's own start.
if ("serviceWorker" in navigator) {
  addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js").catch(() => undefined);
  });
}
