/*
 * Checks the address the web adapter gives for several forms of picture source, bundled or not.
 */
import { bundledImages } from "./index.web";

// The mocked address contains the number, so the first case shows that the picture's own number
// was passed on.
jest.mock("expo-asset", () => ({
  Asset: { fromModule: jest.fn((id: number) => ({ uri: `/assets/picture-${id}.png` })) },
}));

describe("addresses of bundled pictures in the browser", () => {
  it.each([
    ["a bundled picture's number", 12, "/assets/picture-12.png"],
    [
      "a source with its address",
      { uri: "https://example.test/a.png" },
      "https://example.test/a.png",
    ],
    ["a source without an address", {}, ""],
    ["a list of sources", [{ uri: "/a.png" }], ""],
  ])("%s", (_name, source, uri) => {
    expect(bundledImages.uriOf(source)).toBe(uri);
  });
});
