// Registers the service worker well after the page has loaded and once the page is idle, so
// that neither its downloads of the build's files nor the browser's compiling of the scripts it
// keeps (a task of more than 100 ms on a slow phone) fall into the page's own start.
if ("serviceWorker" in navigator) {
  addEventListener("load", () => {
    setTimeout(() => {
      const register = () => navigator.serviceWorker.register("/sw.js").catch(() => undefined);
      if (typeof requestIdleCallback === "function")
        requestIdleCallback(register, { timeout: 5000 });
      else register();
    }, 8000);
  });
}
