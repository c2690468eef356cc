import { StyleSheet, Text } from "react-native";

import { palette, useAppTheme } from "./theme";
import { useTvStyles } from "./tvScale";

/** A short notice at the foot of a screen (a share copied to the clipboard), read out politely. */
export function FootNotice({ testID, text }: { testID: string; text: string }) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[sized.notice, { backgroundColor: theme.bottomBar }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: "absolute",
    bottom: 24,
    alignSelf: "center",
    color: palette.white,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    overflow: "hidden",
  },
});
