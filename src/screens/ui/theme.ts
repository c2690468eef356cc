import { createContext, useContext } from "react";

/** Material palette colours the screens use by name. */
export const palette = {
  amber: "#FFC107",
  amberAccent: "#FFD740",
  blueGrey: "#607D8B",
  white: "#FFFFFF",
  black: "#000000",
} as const;

/** The colours of one theme; the two themes differ in brightness and accent only. */
export interface AppTheme {
  dark: boolean;
  /** Side panel of the television layout. */
  primary: string;
  /** Selected arrivals/departures control, menu icons, refresh button. */
  accent: string;
  /** The accent as a text colour on the screen's background: a darker amber where it is light. */
  accentText: string;
  /** Unselected arrivals/departures control, menu texts. */
  primaryLight: string;
  primaryDark: string;
  /** Bottom bar, title bar, menu background, television buttons. */
  bottomBar: string;
  /** Colours of the brightness: screen background, cards and default texts. */
  background: string;
  card: string;
  text: string;
  secondaryText: string;
  divider: string;
  /** Overlay shown while a card or button is pressed. */
  pressed: string;
}

const BAR = "#344955";

export const lightTheme: AppTheme = {
  dark: false,
  primary: BAR,
  accent: palette.amber,
  accentText: "#7A5600",
  primaryLight: palette.white,
  primaryDark: palette.black,
  bottomBar: BAR,
  background: "#EEF1F3",
  card: "#FFFFFF",
  text: "rgba(0, 0, 0, 0.87)",
  secondaryText: "rgba(0, 0, 0, 0.6)",
  divider: "rgba(0, 0, 0, 0.12)",
  pressed: "rgba(0, 0, 0, 0.08)",
};

export const darkTheme: AppTheme = {
  dark: true,
  primary: BAR,
  accent: palette.amberAccent,
  accentText: palette.amberAccent,
  primaryLight: palette.white,
  primaryDark: palette.black,
  bottomBar: BAR,
  background: "#1E2326",
  card: "#2C3337",
  text: "#FFFFFF",
  secondaryText: "rgba(255, 255, 255, 0.7)",
  divider: "rgba(255, 255, 255, 0.12)",
  pressed: "rgba(255, 255, 255, 0.1)",
};

export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === "dark" ? darkTheme : lightTheme;
}

export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
