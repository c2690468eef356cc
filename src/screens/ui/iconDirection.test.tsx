/*
 * Checks which icons are mirrored, both by asking `mirrorsInRightToLeft` and by rendering `Icon`
 * under each layout direction and reading its style.
 */
import { render } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { loadIconFont } from "../screenTesting";
import { RightToLeftContext } from "./direction";
import { Icon, mirrorsInRightToLeft } from "./icons";

describe("directional icons in right-to-left layouts", () => {
  beforeAll(loadIconFont);

  // Renders the icon under the given direction and returns its transform, undefined when it is not
  // mirrored.
  function transformOf(name: string, rightToLeft: boolean) {
    const { getByTestId } = render(
      <RightToLeftContext.Provider value={rightToLeft}>
        <Icon name={name} size={24} color="#000" testID="icon" />
      </RightToLeftContext.Provider>,
    );
    // The style may be nested arrays, so it is flattened before the transform is read.
    return StyleSheet.flatten(getByTestId("icon").props.style)?.transform;
  }

  it.each(["arrow_back", "arrow_forward", "chevron_right", "flight_land", "flight_takeoff"])(
    "%s turns round in Arabic and stays as drawn otherwise",
    (name) => {
      expect(mirrorsInRightToLeft(name)).toBe(true);
      expect(transformOf(name, true)).toEqual([{ scaleX: -1 }]);
      expect(transformOf(name, false)).toBeUndefined();
    },
  );

  it.each(["search", "refresh", "watch_later_outlined", "flight", "cancel"])(
    "%s has no direction and stays as drawn",
    (name) => {
      // Names are judged by their glyph: "watch_later_outlined" becomes "watch-later", which is
      // not in the directional set.
      expect(mirrorsInRightToLeft(name)).toBe(false);
      expect(transformOf(name, true)).toBeUndefined();
    },
  );
});
