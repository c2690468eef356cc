/*
 * Checks both output forms: hex for opaque colours, otherwise rgba() with rounded alpha, as 0x80
 * gives 128/255 ≈ 0.502.
 */
import { argbToColor } from "./colors";

describe("argbToColor", () => {
  it.each([
    [0xff344955, "#344955"],
    [0xff000000, "#000000"],
    [0xffffffff, "#ffffff"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("turns 0x%s into %s", (argb, css) => {
    expect(argbToColor(argb)).toBe(css);
  });
});
