/*
 * Checks the browser's logo component against a mocked logo map and image resolver, from the asset
 * path to the drawn element or the fallback.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AirlineLogo } from "./AirlineLogo.web";

// The one entry's value, 7, goes through the hook into the mocked `uriOf` and comes out as
// "/assets/logo-7.png", the src expected below.
jest.mock("../logoMap", () => ({ logoMap: { "logos/BA-logo.png": 7 } }));
jest.mock("../../platform/images", () => ({
  bundledImages: { uriOf: (source: unknown) => `/assets/logo-${String(source)}.png` },
}));

/**
 * The component renders a bare `img` carrying `data-testid`, which the library's testID queries do
 * not match, so it is looked up by element type.
 */
const images = () => screen.UNSAFE_queryAllByType("img" as never);

const fallback = <Text testID="fallback">{"no logo"}</Text>;

const renderLogo = (logoAssetPath: string) =>
  render(
    <AirlineLogo
      logoAssetPath={logoAssetPath}
      height={24}
      testID="row.logo"
      fallback={fallback}
      backingStyle={{ backgroundColor: "#FFFFFF" }}
    />,
  );

describe("the airline logo in the browser", () => {
  it("draws a bundled logo as an image twice as wide as high, on its backing", () => {
    renderLogo("logos/BA-logo.png");
    const [image] = images();
    expect(image.props).toMatchObject({
      "data-testid": "row.logo",
      src: "/assets/logo-7.png",
      alt: "",
      style: { height: 24, width: 48 },
    });
    expect(screen.queryByTestId("fallback")).toBeNull();
  });

  it.each([
    ["an airline the app has no logo for", "logos/ZZ-logo.png"],
    ["an empty asset path", ""],
    ["a name of an Object member", "constructor"],
    ["a name of Object's own members", "constructor"],
  ])("shows the fallback for %s", (_case, path) => {
    renderLogo(path);
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId("fallback")).toBeTruthy();
  });

  it("shows the fallback once the browser cannot decode the logo", () => {
    renderLogo("logos/BA-logo.png");
    // This calls the element's `onError`, which sets the hook's failed state; the re-render then
    // has no source.
    fireEvent(images()[0], "error");
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId("fallback")).toBeTruthy();
  });
});
