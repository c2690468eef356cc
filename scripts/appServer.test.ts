import { join, resolve } from "node:path";

import { fileForPath } from "./appServer";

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
  ])("%s", (path, expected) => {
    expect(fileForPath(root, path)).toBe(expected);
  });
});
