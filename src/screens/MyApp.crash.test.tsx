/*
 * Makes one component at a time throw inside the whole app and follows the error through the
 * fallback, the crash report and the restart. Four components are replaced by wrappers that read
 * `mockFailing` whenever they render, so a test turns the failure on and off by assigning that
 * variable. The fake services record the crashes and the feed requests that the assertions count.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";

// The component named by `mockFailing` throws while it builds.
let mockFailing = "";
/**
 * Replaces one export of a module with a wrapper and keeps the others. Jest moves the `jest.mock`
 * calls above the imports and lets their factories use outer names only if they begin with `mock`,
 * hence the names here; for the same reason React is required inside.
 */
function mockFailingIn(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual("react");
  const Original = actual[name];
  return {
    ...actual,
    // The function's own name matters: the assertions look for `FailingPart` in the recorded
    // stacks.
    [name]: function FailingPart(props: object) {
      if (mockFailing === name) throw new Error(name + " failed to build");
      return createElement(Original, props);
    },
  };
}
jest.mock("./rows/FlightRowWidget", () =>
  mockFailingIn("./rows/FlightRowWidget", "FlightRowWidget"),
);
jest.mock("./home/BottomIcon", () => mockFailingIn("./home/BottomIcon", "BottomIcon"));
jest.mock("./home/TitleBar", () => mockFailingIn("./home/TitleBar", "TitleBar"));
jest.mock("./details/FlightDetailsPage", () =>
  mockFailingIn("./details/FlightDetailsPage", "FlightDetailsPage"),
);

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
beforeEach(() => {
  resetGlobals();
  mockFailing = "";
  // React prints the caught error; that is expected here.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the pending promises inside `act`, so that the state updates they cause are rendered before
 * the next assertion.
 */
const settle = () => act(() => flushPromises(80));

describe("a render error under the shell", () => {
  it.each([
    // the part that fails, and what opens it after the board has shown (nothing: at once)
    ["FlightRowWidget", undefined],
    ["BottomIcon", undefined],
    ["TitleBar", undefined],
    ["FlightDetailsPage", "board.row.1001"],
  ])(
    "in %s is recorded as fatal and shows the fallback; restart brings the board back",
    async (part, opener) => {
      const services = createFakeServices({ wasTutorialShown: true });
      services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
      Globals.appPackageName = services.packageInfo.info.packageName;
      // Set before the first render. The details page still fails only later, because nothing
      // mounts it until a row is pressed.
      mockFailing = part;

      render(<MyApp services={services} />);
      await settle();
      if (opener) {
        // The board came up without an error, so the one crash counted below comes from opening
        // the details.
        expect(services.analytics.crashes).toEqual([]);
        fireEvent.press(screen.getByTestId(opener));
        await settle();
      }
      expect(screen.getByTestId("crash.fallback")).toBeOnTheScreen();
      expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
      // The fallback takes the place of the whole navigator, so the board is gone even when only
      // the details page failed.
      expect(screen.queryByTestId("board.row.1001")).toBeNull();
      expect(services.analytics.crashes).toHaveLength(1);
      const [report] = services.analytics.crashes;
      expect(report).toMatchObject({
        message: part + " failed to build",
        context: "thrown while building the screen",
      });
      expect(report.stack).toContain("FailingPart");
      expect(report.information).toContain("FailingPart");

      // Cleared before the restart, or the rebuilt screens would throw again.
      mockFailing = "";
      const requests = services.http.requests.length;
      fireEvent.press(screen.getByTestId("crash.restart"));
      await settle();
      expect(screen.queryByTestId("crash.fallback")).toBeNull();
      expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
      // The restart begins at the home screen: details that were open before the crash do not come
      // back.
      expect(screen.queryByTestId("details.screen")).toBeNull();
      // Exactly one more request: the restart reloads the board once.
      expect(services.http.requests.length).toBe(requests + 1);
      expect(services.analytics.crashes).toHaveLength(1);
    },
  );
});
