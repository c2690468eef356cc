import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { flightRecord } from "../../../testing/records";
import { BoardList } from "../board/BoardList";
import { TvSidePanel } from "../home/TvSidePanel";
import { renderThemed } from "../screenTesting";
import { RaisedButton } from "../ui/RaisedButton";
import { focusReturnScreenListeners, trackFocusAcrossScreens } from "./focusReturn";

interface HostView {
  focus: jest.Mock;
  requestTVFocus?: jest.Mock;
}

/**
 * The host view that a control's ref reaches, with its focus methods mocked: react-native-tvos
 * gives every host view `requestTVFocus`; plain react-native has `focus` only.
 */
function hostView(testID: string, tv = true): HostView {
  const view = screen.getByTestId(testID).parent?.instance as HostView;
  view.focus = jest.fn();
  if (tv) view.requestTVFocus = jest.fn();
  return view;
}

const focus = (testID: string) => fireEvent(screen.getByTestId(testID), "focus");
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), "blur");

/** The stack navigator's signal that a screen is displayed again, or has left. */
const transitionEnd = (closing: boolean) =>
  focusReturnScreenListeners.transitionEnd?.({ data: { closing } });

/** The home screen's openers, the side panel's search button and the board rows, and `more`. */
function renderHome(more?: ReactNode) {
  renderThemed(
    <>
      <TvSidePanel
        width={200}
        pictureUrls={[]}
        buttons={[
          { key: "search", icon: "search", label: "Search", color: "white", onPress: jest.fn() },
          { key: "retry", icon: "refresh", label: "Retry", color: "white", onPress: jest.fn() },
        ]}
      />
      <BoardList
        flights={[flightRecord({ flightId: "1" }), flightRecord({ flightId: "2" })]}
        flightType="arrivals"
        headerText="Arrivals"
        translate={(key) => key}
        topRowIndex={0}
        isRefreshDue={false}
        refreshMinutes={8}
        onVisibleRows={jest.fn()}
        onPullRefresh={jest.fn()}
        onFlightPressed={jest.fn()}
        layout="television"
      />
      {more}
    </>,
  );
}

afterEach(() => {
  // Back to the home screen alone, nothing left to return to.
  trackFocusAcrossScreens(1);
  transitionEnd(false);
});

describe("native focus return", () => {
  it.each(["tv.search", "board.row.1"])(
    "gives the focus back to %s when the screen it opened has closed and the home screen shows",
    (opener) => {
      renderHome();
      const view = hostView(opener);
      const other = hostView("tv.retry");
      focus(opener);
      trackFocusAcrossScreens(2);
      // The opened screen takes the focus.
      blur(opener);
      trackFocusAcrossScreens(1);
      // The covered screen is not attached again before its transition ends.
      expect(view.requestTVFocus).not.toHaveBeenCalled();
      transitionEnd(true);
      expect(view.requestTVFocus).not.toHaveBeenCalled();
      transitionEnd(false);
      expect(view.requestTVFocus).toHaveBeenCalledTimes(1);
      expect(view.focus).not.toHaveBeenCalled();
      expect(other.requestTVFocus).not.toHaveBeenCalled();
      // Only once: a later appearance of the same screen leaves the focus where it is.
      transitionEnd(false);
      expect(view.requestTVFocus).toHaveBeenCalledTimes(1);
    },
  );

  it("returns through stacked screens, each to its own opener", () => {
    // A control of the opened screen that opens another.
    renderHome(
      <RaisedButton
        testID="search.clear"
        icon="clear"
        label="Clear"
        onPress={jest.fn()}
        backgroundColor="black"
        color="white"
      />,
    );
    const search = hostView("tv.search");
    const clear = hostView("search.clear");
    focus("tv.search");
    trackFocusAcrossScreens(2);
    blur("tv.search");
    focus("search.clear");
    trackFocusAcrossScreens(3);
    blur("search.clear");

    trackFocusAcrossScreens(2);
    transitionEnd(false);
    expect(clear.requestTVFocus).toHaveBeenCalledTimes(1);
    expect(search.requestTVFocus).not.toHaveBeenCalled();

    trackFocusAcrossScreens(1);
    transitionEnd(false);
    expect(search.requestTVFocus).toHaveBeenCalledTimes(1);
    expect(clear.requestTVFocus).toHaveBeenCalledTimes(1);
  });

  it("closing two screens at once returns to the opener of the lower one", () => {
    renderHome();
    const search = hostView("tv.search");
    const row = hostView("board.row.2");
    focus("tv.search");
    trackFocusAcrossScreens(2);
    blur("tv.search");
    focus("board.row.2");
    trackFocusAcrossScreens(3);
    trackFocusAcrossScreens(1);
    transitionEnd(false);
    expect(search.requestTVFocus).toHaveBeenCalledTimes(1);
    expect(row.requestTVFocus).not.toHaveBeenCalled();
  });

  it("does nothing when the opener is gone by the time the screen underneath shows", () => {
    renderHome();
    const row = hostView("board.row.1");
    focus("board.row.1");
    trackFocusAcrossScreens(2);
    // The board is drawn again without that flight while the details screen is open.
    screen.unmount();
    trackFocusAcrossScreens(1);
    expect(() => transitionEnd(false)).not.toThrow();
    expect(row.requestTVFocus).not.toHaveBeenCalled();
    expect(row.focus).not.toHaveBeenCalled();
  });

  it("does not give the focus to a control that had lost it before the screen opened", () => {
    renderHome();
    const search = hostView("tv.search");
    focus("tv.search");
    // The focus moves on to a control that notes nothing, which opens the screen.
    blur("tv.search");
    trackFocusAcrossScreens(2);
    trackFocusAcrossScreens(1);
    transitionEnd(false);
    expect(search.requestTVFocus).not.toHaveBeenCalled();
  });

  it("leaves the focus to a screen that opens before the one underneath showed again", () => {
    renderHome();
    const search = hostView("tv.search");
    focus("tv.search");
    trackFocusAcrossScreens(2);
    trackFocusAcrossScreens(1);
    trackFocusAcrossScreens(2);
    // The newly opened screen is displayed.
    transitionEnd(false);
    expect(search.requestTVFocus).not.toHaveBeenCalled();
  });

  it("ignores navigation changes that leave the stack's depth as it was", () => {
    renderHome();
    const row = hostView("board.row.1");
    focus("board.row.1");
    trackFocusAcrossScreens(2);
    trackFocusAcrossScreens(1);
    // A parameter change on the home screen before it shows again.
    trackFocusAcrossScreens(1);
    transitionEnd(false);
    expect(row.requestTVFocus).toHaveBeenCalledTimes(1);
  });

  it("uses the host view's focus method where react-native-tvos is not installed", () => {
    renderHome();
    const view = hostView("tv.search", false);
    focus("tv.search");
    trackFocusAcrossScreens(2);
    trackFocusAcrossScreens(1);
    transitionEnd(false);
    expect(view.focus).toHaveBeenCalledTimes(1);
  });
});
