/** @jest-environment jsdom */
import { launcher } from "./index.web";

// Puts back `window.open` and the location getter, so that one test's spies do not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

describe("the web launcher", () => {
  // Schemes are matched without regard to case, so "HTTP:" passes, while "geo:" and "javascript:"
  // are not among http, https and mailto.
  it.each([
    ["https://example.com/privacy", true],
    ["HTTP://example.com", true],
    ["mailto:dev@example.com?subject=x", true],
    ["geo:53.4,-6.2", false],
    ["javascript:alert(1)", false],
  ])("can open %p: %p", async (url, expected) => {
    await expect(launcher.canOpenUrl(url)).resolves.toBe(expected);
  });

  it("opens a web page in a new tab that gets no handle on this one", async () => {
    // The tab starts out with an opener, so the null found below can come only from the launcher.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, "open").mockReturnValue(tab);
    await expect(launcher.openUrl("https://tracker.test/v2/EI/1")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://tracker.test/v2/EI/1", "_blank");
    expect(tab.opener).toBeNull();
  });

  it("opens the map of a point on a web map", async () => {
    // An empty object will do as the tab: it is compared with null and then has its opener set.
    const open = jest.spyOn(window, "open").mockReturnValue({} as Window);
    await expect(launcher.openMap(53.42, -6.27)).resolves.toBe(true);
    expect(open.mock.calls[0][0]).toBe(
      "https://www.openstreetmap.org/?mlat=53.42&mlon=-6.27#map=16/53.42/-6.27",
    );
  });

  // A blocked pop-up shows as a null tab and a refusal as an exception; both must end as false,
  // not as a rejection.
  it.each([
    ["a blocked pop-up", () => null],
    [
      "a browser that refuses",
      () => {
        throw new Error("refused");
      },
    ],
  ])("answers false for %s", async (_case, answer) => {
    jest.spyOn(window, "open").mockImplementation(answer);
    await expect(launcher.openUrl("https://example.com")).resolves.toBe(false);
  });

  it("hands mail to the mail program in the same tab", async () => {
    const open = jest.spyOn(window, "open");
    const location = { href: "http://localhost/" };
    // Replacing the getter lets the launcher assign `href` on a plain object, which can be read
    // back without any navigation.
    jest.spyOn(window, "location", "get").mockReturnValue(location as Location);
    await expect(launcher.openUrl("mailto:dev@example.com")).resolves.toBe(true);
    expect(location.href).toBe("mailto:dev@example.com");
    expect(open).not.toHaveBeenCalled();
  });
});
