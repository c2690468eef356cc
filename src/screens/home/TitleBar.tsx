import { StyleSheet, Text, View } from "react-native";

import { RaisedButton } from "../ui/RaisedButton";
import { startAligned } from "../ui/textAlign";
import { palette, useAppTheme } from "../ui/theme";
import { TitleBarButton } from "../ui/TitleBarButton";
import { TV_MIN_TARGET, useTvScale } from "../ui/tvScale";

interface TitleBarProps {
  title: string;
  topInset: number;
  /** Opens the side menu; without it there is no menu button (television). */
  onMenu?: () => void;
  menuLabel: string;
  /** The change-airport button, shown only in the world edition and when the flow exists. */
  changeAirport?: { label: string; onPress: () => void };
  large?: boolean;
}

/** The title bar: menu button, the airport title, the change-airport button. */
export function TitleBar({
  title,
  topInset,
  onMenu,
  menuLabel,
  changeAirport,
  large,
}: TitleBarProps) {
  const theme = useAppTheme();
  const scale = useTvScale();
  const tv = scale !== 1 && {
    content: { height: titleBarHeight(true, scale) },
    title: { fontSize: styles.largeTitle.fontSize * scale },
    changeAirport: { minHeight: Math.max(TV_MIN_TARGET, styles.changeAirport.minHeight * scale) },
  };
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topInset, backgroundColor: theme.bottomBar },
        large && styles.large,
      ]}
    >
      <View style={[styles.content, large && styles.largeContent, tv && tv.content]}>
        {onMenu ? (
          <TitleBarButton
            icon="menu"
            label={menuLabel}
            testID="home.menuButton"
            onPress={onMenu}
            iconSize={26}
          />
        ) : (
          <View style={styles.noMenu} />
        )}
        <Text
          testID="home.title"
          accessibilityRole="header"
          // At the start side, beside the menu button, whatever script the title begins with
          // ("LHR لندن" in Arabic).
          style={[styles.title, startAligned, large && styles.largeTitle, tv && tv.title]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {changeAirport && (
          <RaisedButton
            testID="home.changeAirport"
            icon="airplanemode_active"
            label={changeAirport.label}
            onPress={changeAirport.onPress}
            backgroundColor={theme.bottomBar}
            color={theme.accent}
            focusColor={palette.blueGrey}
            squareCorners
            labelSize={14}
            labelWeight="normal"
            iconSize={20}
            style={[styles.changeAirport, tv && tv.changeAirport]}
          />
        )}
      </View>
    </View>
  );
}

/** Heights of the bar's content, under the status bar's inset. */
export const TITLE_BAR_HEIGHT = { normal: 56, large: 64 } as const;

/** The bar's content height; the television scale grows the large bar. */
export function titleBarHeight(large: boolean, tvScale: number): number {
  return large ? TITLE_BAR_HEIGHT.large * tvScale : TITLE_BAR_HEIGHT.normal;
}

const styles = StyleSheet.create({
  bar: { boxShadow: "0px 2px 4px rgba(0, 0, 0, 0.3)", zIndex: 2 },
  large: {},
  content: {
    height: TITLE_BAR_HEIGHT.normal,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 4,
  },
  largeContent: { height: TITLE_BAR_HEIGHT.large, paddingHorizontal: 12 },
  noMenu: { width: 12 },
  title: {
    flex: 1,
    marginStart: 12,
    color: palette.white,
    fontSize: 20,
    fontWeight: "500",
  },
  largeTitle: { fontSize: 24 },
  changeAirport: { marginEnd: 8, minHeight: 40, paddingHorizontal: 12 },
});
