import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter, Modal } from "react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";

// Android's back button: the top layer (the side menu, a sheet, a pushed screen) closes first,
// and only the board itself hands the press back to the system, which leaves the app.

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
beforeEach(resetGlobals);
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(() => flushPromises(80));
}

async function startApp(stored: Record<string, unknown> = { wasTutorialShown: true }) {
  const services = createFakeServices(stored);
  services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
  Globals.appPackageName = services.packageInfo.info.packageName;
  const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  render(<MyApp services={services} />);
  await settle();
  // The first-run sheet slides in once the board is drawn.
  await act(async () => services.clock.advance(500));
  await settle();
  return { exitApp };
}

/** The hardware back button, as the system delivers it to the JavaScript side. */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit("hardwareBackPress", {});
  });
  await settle();
}

describe("Android's back button", () => {
  it("on the board leaves the app", async () => {
    const { exitApp } = await startApp();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
  });

  it.each([
    ["a flight's details", "board.row.1001", "details.screen"],
    ["the airport picker", "home.changeAirport", "picker.search"],
  ])("closes %s and stays in the app", async (_name, opener, opened) => {
    const { exitApp } = await startApp();
    fireEvent.press(screen.getByTestId(opener));
    await settle();
    expect(screen.getByTestId(opened)).toBeOnTheScreen();

    await pressBack();
    expect(screen.queryByTestId(opened)).toBeNull();
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // A Modal takes the back press itself and asks to close through onRequestClose.
  it.each([
    ["the first-run sheet", {}, undefined, "firstRun.sheet"],
    ["the side menu", { wasTutorialShown: true }, "home.menuButton", "home.menu"],
  ])("closes %s", async (_name, stored, opener, opened) => {
    const { exitApp } = await startApp(stored);
    if (opener) fireEvent.press(screen.getByTestId(opener));
    await settle();
    const modal = screen.UNSAFE_getAllByType(Modal).find((candidate) => candidate.props.visible);
    expect(screen.getByTestId(opened)).toBeOnTheScreen();
    await act(async () => modal!.props.onRequestClose());
    // The menu leaves once its slide ends, which took over 5 s on a busy CI machine running
    // every test file at once.
    await waitFor(() => expect(screen.queryByTestId(opened)).toBeNull(), { timeout: 20_000 });
    expect(exitApp).not.toHaveBeenCalled();
  });
});
