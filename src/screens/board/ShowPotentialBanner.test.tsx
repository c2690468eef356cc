import { render, screen } from "@testing-library/react-native";

import { madeUpAppLovinConfig } from "../../../testing/adUnits";
import { Globals, resetGlobals } from "../../app/Globals";
import { ShowPotentialBanner } from "./ShowPotentialBanner";

const config = madeUpAppLovinConfig();

beforeEach(() => {
  resetGlobals();
  Globals.applovin = config;
  Globals.platform = "android";
});

describe("ShowPotentialBanner", () => {
  it("shows the SDK's banner view for the edition's banner unit", () => {
    Globals.appPackageName = "com.tarmacly.dub";
    render(<ShowPotentialBanner />);
    expect(screen.getByTestId("applovin.adView").props.accessibilityLabel).toBe(
      config.banner.android.airports.DUB,
    );
  });

  it("is an empty element of zero height in a pro edition", () => {
    Globals.appPackageName = "com.tarmacly.dubpro";
    render(<ShowPotentialBanner />);
    expect(screen.queryByTestId("applovin.adView")).toBeNull();
    expect(screen.getByTestId("board.banner")).toHaveStyle({ height: 0 });
  });
});
