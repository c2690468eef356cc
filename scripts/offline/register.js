// Names the manifest and registers the service worker well after the page has loaded and once
// the page is idle, so that neither the manifest and its icon, nor the worker's downloads of
// the build's files, nor the browser's compiling of the scripts it keeps (a task of more than
// 100 ms on a slow phone) fall into the page's own start.
addEventListener("load", () => {
  setTimeout(() => {
    const install = () => {
      const link = document.createElement("link");
      link.rel = "manifest";
      link.href = "/manifest.webmanifest";
      document.head.append(link);
      if ("serviceWorker" in navigator) {
        navigator.serviceWorker.register("/sw.js").catch(() => undefined);
      }
    };
    if (typeof requestIdleCallback === "function") requestIdleCallback(install, { timeout: 5000 });
    else install();
  }, 8000);
});
