/*
 * Checks the browser's focus rule with stub targets: a focus is hidden only when `matches` answers
 * false, and shows whenever it cannot be asked.
 */
import { focusIsVisible } from "./focusVisible.web";

const element = (focusVisible: boolean) => ({
  matches: (selector: string) => selector === ":focus-visible" && focusVisible,
});

describe("whether a focus shows in the browser", () => {
  it.each([
    ["a focus from the keyboard", element(true), true],
    ["a focus from a click or a tap", element(false), false],
    ["a target that is no element", {}, true],
    ["no target", null, true],
    [
      "a browser without :focus-visible",
      {
        // The throw must be caught and count as visible.
        matches: () => {
          throw new SyntaxError("unknown selector");
        },
      },
      true,
    ],
  ])("%s: %s", (_name, target, shown) => {
    expect(focusIsVisible(target)).toBe(shown);
  });
});
