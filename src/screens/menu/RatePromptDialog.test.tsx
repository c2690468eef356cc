/*
 * Renders the whole home screen with chosen stored preferences and checks when the rate dialog
 * appears, what it contains and what each answer leads to. The preferences decide whether the
 * dialog is due; a press is then followed through to the address opened and the flag kept in the
 * store. Work started by rendering or by a press is asynchronous, so promises are flushed before
 * anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { stringTable } from "../../../testing/feedFixtures";
import { resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { HomeState } from "../home/HomeState";
import { MyHomePage } from "../home/MyHomePage";
import { SheetPresenter } from "../home/SheetPresenter";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";

const DAY = 24 * 60 * 60 * 1000;

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/** The home screen started with `stored` preferences. */
async function renderHome(stored: Record<string, unknown>) {
  const services = createFakeServices(stored);
  // Only the name is replaced, so that the dialog's title can be told from the fake's own default.
  services.packageInfo.info = { ...services.packageInfo.info, appName: "Tarmacly Test" };
  const state = new HomeState(services, en);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ThemeContext.Provider value={lightTheme}>
        <MyHomePage state={state} sheet={new SheetPresenter()} />
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  // Startup reads the preferences asynchronously; flushing inside act lets the resulting state
  // changes render before a test looks for the dialog.
  await act(() => flushPromises(60));
  return services;
}

/**
 * A minimum date one day in the past together with nine launches makes the dialog due.
 */
const due = (now: number) => ({ rateMyApp_minimumDate: now - DAY, rateMyApp_launches: 9 });

describe("the rate dialog on the home screen", () => {
  it("does not show on the first start of a fresh installation", async () => {
    await renderHome({});
    expect(screen.queryByTestId("rate.dialog")).toBeNull();
  });

  it("shows the app's name, the invitation and its three buttons in order when due", async () => {
    const now = createFakeServices().clock.now();
    await renderHome(due(now));
    const dialog = screen.getByTestId("rate.dialog");
    expect(dialog).toHaveTextContent("Tarmacly Test", { exact: false });
    expect(dialog).toHaveTextContent(en.translate("menu_ratethisapp"), { exact: false });
    // The query returns matches in tree order, so comparing the whole list checks the buttons'
    // order as well as their presence.
    const buttons = screen.getAllByTestId(/^rate\.(yes|later|no)$/).map((b) => b.props.testID);
    expect(buttons).toEqual(["rate.yes", "rate.later", "rate.no"]);
    expect(screen.getByTestId("rate.yes")).toHaveTextContent(en.translate("yes"));
    expect(screen.getByTestId("rate.later")).toHaveTextContent(en.translate("maybelater"));
    expect(screen.getByTestId("rate.no")).toHaveTextContent(en.translate("no"));
  });

  // Each row holds the button pressed, the stored "do not open again" value and the addresses
  // opened. Both "yes" and "no" end the invitations, but only "yes" opens the store page.
  it.each([
    ["rate.yes", true, ["https://store.example.com/apps/tarmacly"]],
    ["rate.no", true, []],
    ["rate.later", false, []],
  ])("%s closes the dialog; never again: %s", async (testID, neverAgain, opened) => {
    const now = createFakeServices().clock.now();
    const services = await renderHome(due(now));
    fireEvent.press(screen.getByTestId(testID));
    await act(() => flushPromises(20));
    expect(screen.queryByTestId("rate.dialog")).toBeNull();
    expect(services.launcher.opened).toEqual(opened);
    // "Later" must leave an explicit false in the store; a missing value would fail toBe(false).
    expect(services.backend.stored("rateMyApp_doNotOpenAgain")).toBe(neverAgain);
  });
});
