import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";

// A row that fails to build while `mockRowFails` is set.
let mockRowFails = false;
jest.mock("./rows/FlightRowWidget", () => {
  const actual = jest.requireActual("./rows/FlightRowWidget");
  const { createElement } = jest.requireActual("react");
  return {
    ...actual,
    FlightRowWidget: function FailingRow(props: object) {
      if (mockRowFails) throw new Error("row failed to build");
      return createElement(actual.FlightRowWidget, props);
    },
  };
});

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
beforeEach(() => {
  resetGlobals();
  mockRowFails = false;
  // React prints the caught error; that is expected here.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => flushPromises(80));

describe("a render error under the shell", () => {
  it("is recorded as fatal and shows the fallback; restart brings the board back", async () => {
    const services = createFakeServices({ wasTutorialShown: true });
    services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
    Globals.appPackageName = services.packageInfo.info.packageName;
    mockRowFails = true;

    render(<MyApp services={services} />);
    await settle();
    expect(screen.getByTestId("crash.fallback")).toBeOnTheScreen();
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.queryByTestId("board.row.1001")).toBeNull();
    expect(services.analytics.crashes).toHaveLength(1);
    const [report] = services.analytics.crashes;
    expect(report).toMatchObject({
      message: "row failed to build",
      context: "thrown while building the screen",
    });
    expect(report.stack).toContain("FailingRow");
    expect(report.information).toContain("FailingRow");

    mockRowFails = false;
    const requests = services.http.requests.length;
    fireEvent.press(screen.getByTestId("crash.restart"));
    await settle();
    expect(screen.queryByTestId("crash.fallback")).toBeNull();
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
    expect(services.http.requests.length).toBe(requests + 1);
    expect(services.analytics.crashes).toHaveLength(1);
  });
});
