import { act, render, screen } from "@testing-library/react-native";

import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { MyApp } from "./MyApp";
import { loadIconFont } from "./screenTesting";

// Android TV's focus engine starts where a view asks for the first focus; without one it
// guesses, and a remote's first press may land anywhere on the screen.

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFont);
beforeEach(resetGlobals);

it("the television board gives the first focus to the panel's first button only", async () => {
  const services = createFakeServices({ wasTutorialShown: true });
  services.packageInfo.info = { ...services.packageInfo.info, packageName: "atv.tarmacly.world" };
  services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
  Globals.appPackageName = "atv.tarmacly.world";
  render(<MyApp services={services} />);
  await act(() => flushPromises(80));

  const preferred = ["tv.arrivals", "tv.departures", "tv.search", "tv.retry"].map(
    (id) => screen.getByTestId(id).props.hasTVPreferredFocus === true,
  );
  expect(preferred).toEqual([true, false, false, false]);
});
