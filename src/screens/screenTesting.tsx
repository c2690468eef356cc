// Helpers for the screens' component tests.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { type AppTheme, lightTheme, ThemeContext } from "./ui/theme";

/** Safe-area metrics of a 390x844 phone without insets, for screens under a SafeAreaProvider. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Loads the icon font up front, so that icons draw at once instead of after a state update. */
export function loadIconFont(): Promise<void> {
  return MaterialIcons.loadFont();
}

/** Renders `element` under `theme`. */
export function renderThemed(element: ReactElement, theme: AppTheme = lightTheme) {
  return render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);
}
