/*
 * Renders single board rows from fixture flights and checks what appears, what stays out and which
 * colours are used. Several tests rerender the same tree with other props or another theme, so
 * they also cover a row that changes while mounted.
 */
import { render, screen } from "@testing-library/react-native";

import { flightRecord } from "../../../testing/records";
import { resetGlobals } from "../../app/Globals";
import { loadIconFont } from "../screenTesting";
import { type AppTheme, darkTheme, lightTheme, ThemeContext } from "../ui/theme";
import { FlightRowWidget } from "./FlightRowWidget";

beforeAll(loadIconFont);
beforeEach(resetGlobals);

describe("FlightRowWidget", () => {
  it("shows the terminal badge only for a flight with a terminal", () => {
    const { rerender } = render(<FlightRowWidget flight={flightRecord({ terminal: "5" })} />);
    // A partial match, so blanks around the badge's label don't matter.
    expect(screen.getByTestId("row.terminal")).toHaveTextContent("T-5", { exact: false });
    rerender(<FlightRowWidget flight={flightRecord({ terminal: "" })} />);
    expect(screen.queryByTestId("row.terminal")).toBeNull();
  });

  // Each case gives the fields to override, the exact texts that must appear and the patterns that
  // must match nothing. With gate "" and baggage "7", "Bag 7" is found and /Gate/ finds no text at
  // all.
  it.each([
    ["gate and belt", { gate: "A10", baggage: "7" }, ["Gate A10", "Bag 7"], []],
    ["no gate", { gate: "", baggage: "7" }, ["Bag 7"], [/Gate/]],
    ["no belt", { gate: "A10", baggage: "" }, ["Gate A10"], [/Bag/]],
    ["neither", { gate: "", baggage: "" }, [], [/Gate/, /Bag/]],
  ])("with %s shows only the labels it has", (_case, fields, shown, absent) => {
    render(<FlightRowWidget flight={flightRecord(fields)} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const pattern of absent) expect(screen.queryByText(pattern)).toBeNull();
  });

  it("draws the logo of a bundled airline and leaves an empty space for any other", () => {
    const { rerender } = render(
      <FlightRowWidget flight={flightRecord({ logoAssetPath: "logos/BA-logo.png" })} />,
    );
    expect(screen.getByTestId("row.logo")).toBeOnTheScreen();
    rerender(<FlightRowWidget flight={flightRecord({ logoAssetPath: "logos/ZZ-logo.png" })} />);
    expect(screen.queryByTestId("row.logo")).toBeNull();
    // The flight number is still drawn, so only the logo has gone, not the row.
    expect(screen.getByText("  BA117  ")).toBeOnTheScreen();
  });

  it("colours the status icon and the status text alike, in the theme in force", () => {
    // The colour is ARGB: 0xffd32f2f is opaque #d32f2f, the value expected under the light theme.
    const flight = flightRecord({
      remarksCode: "CANCELLED",
      statusColor: 0xffd32f2f,
      statusText: "Cancelled",
    });
    // The row is memoised and gets the same flight object both times, so the changed context value
    // is what makes it redraw.
    const row = (theme: AppTheme) => (
      <ThemeContext.Provider value={theme}>
        <FlightRowWidget flight={flight} />
      </ThemeContext.Provider>
    );
    const { rerender } = render(row(lightTheme));
    // A function, so the icon is looked up again after the rerender.
    const icon = () => screen.getByLabelText("Text to announce in accessibility modes");
    expect(screen.getByText("Cancelled")).toHaveStyle({ color: "#d32f2f" });
    expect(icon()).toHaveStyle({ color: "#d32f2f" });

    // The system turns dark while the board is shown: the row follows at once.
    rerender(row(darkTheme));
    expect(screen.getByText("Cancelled")).toHaveStyle({ color: "#ff8a80" });
    expect(icon()).toHaveStyle({ color: "#ff8a80" });
    // Recolouring happens at render only; the flight record keeps its own value.
    expect(flight.statusColor).toBe(0xffd32f2f);
  });
});
