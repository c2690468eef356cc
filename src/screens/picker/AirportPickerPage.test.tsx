/*
 * Renders the airport picker page over a real picker state with fake services and drives it as a
 * user would, by typing, pressing and long pressing. Texts come from the real English string
 * table, so the assertions read as the screen does. Favourites and the current airport live in the
 * shared Globals, which are reset before each test and read again afterwards to see what a choice
 * changed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices } from "../../../testing/fakeServices";
import { fillAirportList, stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { loadIconFont, PHONE_METRICS } from "../screenTesting";
import { AirportPickerPage } from "./AirportPickerPage";
import { AirportPickerState } from "../../airports/AirportPickerState";
import { NAVIGATION_POP_CHANGE_AIRPORT } from "../../airports/pickerResult";

/**
 * Filled in beforeAll, so it can be used inside the tests but not while they are being collected.
 */
let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

function renderPicker(favourites: string) {
  // Set before the render, because mounting the page runs its effect, which opens the state.
  Globals.setFavouriteAirports(favourites);
  // The two ways out get separate mocks: the state calls close with a result, while the title
  // bar's back control calls onBack without one.
  const close = jest.fn();
  const onBack = jest.fn();
  const state = new AirportPickerState(createFakeServices(), close);
  // The provider draws its children once it knows the insets; the initial metrics supply them, as
  // no native measurement arrives in a test.
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AirportPickerPage state={state} translate={(key) => en.translate(key)} onBack={onBack} />
    </SafeAreaProvider>,
  );
  return { close, onBack };
}

describe("AirportPickerPage", () => {
  it("opens with the hint lines, no nearby heading and the favourites in code order", () => {
    renderPicker("0,JFK,DUB");
    expect(screen.getByText("Select another airport")).toBeOnTheScreen();
    expect(screen.getByText("* Search by airport code")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText("Search by city, Airport name")).toBeOnTheScreen();
    expect(screen.queryByText("Airports nearby")).toBeNull();
    expect(screen.getByText("Clear history")).toBeOnTheScreen();
    expect(screen.getByText("Long press to delete")).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^picker\.favourite\./).map((row) => row.props.testID);
    // The stored text is "0,JFK,DUB": the leading "0" gives no row, and the other two appear
    // sorted by code instead of in stored order.
    expect(rows).toEqual(["picker.favourite.DUB", "picker.favourite.JFK"]);
  });

  it("lists search results and hides the favourites while text is typed", () => {
    renderPicker("0,DUB");
    // fireEvent runs inside act, so the results, which the page draws as a transition, are on the
    // screen by the next line.
    fireEvent.changeText(screen.getByTestId("picker.search"), "Dub");
    expect(screen.getByText("Search results")).toBeOnTheScreen();
    // The row's text is its code and display name joined without a space, hence "DUBDublin".
    expect(screen.getByTestId("picker.row.DUB")).toHaveTextContent(
      /^DUBDublin \(IE\) - Dublin Airport - DUB/,
    );
    expect(screen.queryByTestId("picker.favourites")).toBeNull();
    // Blanks alone count as no search, so the results heading goes and the favourites list is
    // mounted again.
    fireEvent.changeText(screen.getByTestId("picker.search"), "  ");
    expect(screen.queryByText("Search results")).toBeNull();
    expect(screen.getByTestId("picker.favourite.DUB")).toBeOnTheScreen();
  });

  it("closes with the change result when a row is chosen", () => {
    const { close } = renderPicker("0");
    // The code is found in spite of its lower case and the brackets around it.
    fireEvent.changeText(screen.getByTestId("picker.search"), "(jfk)");
    fireEvent.press(screen.getByTestId("picker.row.JFK"));
    expect(close).toHaveBeenCalledWith(NAVIGATION_POP_CHANGE_AIRPORT);
    expect(Globals._currentAirportCode).toBe("JFK");
    // Choosing a search result also adds it to the favourites, here turning "0" into "0,JFK".
    expect(Globals._favouriteAirports).toBe("0,JFK");
  });

  it("removes a favourite on a long press, and goes back without a choice", () => {
    const { close, onBack } = renderPicker("0,DUB,JFK");
    act(() => {
      // Favourite rows are given a long press handler, while result rows get none.
      fireEvent(screen.getByTestId("picker.favourite.DUB"), "longPress");
    });
    expect(screen.queryByTestId("picker.favourite.DUB")).toBeNull();
    expect(screen.getByTestId("picker.favourite.JFK")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("picker.back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Neither the deletion nor the back press may report a chosen airport.
    expect(close).not.toHaveBeenCalled();
  });
});
