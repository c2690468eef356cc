import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { startAligned } from "./textAlign";
import { palette, useAppTheme } from "./theme";
import { TitleBarButton } from "./TitleBarButton";
import { useTvStyles } from "./tvScale";

interface PageTitleBarProps {
  title: string;
  /** Spoken label of the back button. */
  backLabel: string;
  onBack: () => void;
  backTestID: string;
  /** The back control takes the TV's focus when the screen opens. */
  backPreferred?: boolean;
  titleTestID?: string;
  /** Action buttons at the end of the bar, side by side. */
  actions?: ReactNode;
  /** How far the bar is raised above the page; a deeper shadow for a higher value. */
  elevation?: number;
}

/** The title bar of a screen pushed over the home screen: a back button and one title line. */
export function PageTitleBar({
  title,
  backLabel,
  onBack,
  backTestID,
  backPreferred,
  titleTestID,
  actions,
  elevation,
}: PageTitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sized = useTvStyles(styles);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.bottomBar },
        elevation !== undefined && {
          boxShadow: `0px ${elevation / 8}px ${elevation / 4}px rgba(0, 0, 0, 0.35)`,
        },
      ]}
    >
      <View style={sized.barContent}>
        <TitleBarButton
          icon="arrow_back"
          label={backLabel}
          testID={backTestID}
          onPress={onBack}
          iconTestID={backTestID + "Icon"}
          hasTVPreferredFocus={backPreferred}
        />
        {/* A screen without a title has no heading: an empty one would be read as a blank. */}
        <Text
          testID={titleTestID}
          style={[sized.title, startAligned]}
          numberOfLines={1}
          accessibilityRole={title === "" ? undefined : "header"}
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { boxShadow: "0px 2px 4px rgba(0, 0, 0, 0.3)", zIndex: 2 },
  barContent: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  title: { flex: 1, marginStart: 12, color: palette.white, fontSize: 20, fontWeight: "500" },
});
