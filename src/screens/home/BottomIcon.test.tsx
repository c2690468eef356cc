/*
 * Renders one item of the bottom bar and presses it by its label and by its outer element,
 * expecting a single call of the action from either, then looks at how the item appears to
 * assistive technology.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { loadIconFont } from "../screenTesting";
import { BottomIcon } from "./BottomIcon";

beforeAll(loadIconFont);

const margin = { left: 0, top: 0, right: 30, bottom: 0 };

describe("BottomIcon", () => {
  it.each([
    ["its label", () => screen.getByText("Departures")],
    ["the item", () => screen.getByTestId("home.bottom.departures")],
  ])("runs its action when %s is pressed", (_name, target) => {
    const onPressed = jest.fn();
    render(
      <BottomIcon
        testID="home.bottom.departures"
        label="Departures"
        icon="flight_takeoff"
        margin={margin}
        color="#FFFFFF"
        onPressed={onPressed}
      />,
    );
    fireEvent.press(target());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("is one button named by its label", () => {
    render(
      <BottomIcon
        label="Search"
        icon="search"
        margin={margin}
        color="#FFFFFF"
        onPressed={jest.fn()}
      />,
    );
    // Icon and label are children of the button, so a button role of their own on either would
    // raise this count to 2.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Search" })).toBeOnTheScreen();
  });
});
