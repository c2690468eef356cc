import { StyleSheet, Text, View } from "react-native";

import { palette } from "../ui/theme";
import { useTvStyles } from "../ui/tvScale";
import { RetryButton } from "./RetryButton";

export interface KeptBoardNoticeProps {
  /** "Updated 14:05 · 25 min ago". */
  age: string;
  /** The board's load failed: the failure is told here, with a retry, over the kept board. */
  failed: boolean;
  translate: (key: string) => string;
  onRetry: () => void;
}

/**
 * The strip under the board's header while the board shown is one kept from an earlier load:
 * its age, and after a failed load the failure with a retry, instead of the error view.
 */
export function KeptBoardNotice({ age, failed, translate, onRetry }: KeptBoardNoticeProps) {
  const sized = useTvStyles(styles);
  return (
    <View testID="board.kept" style={sized.strip}>
      <Text testID="board.keptAge" style={sized.age} numberOfLines={1}>
        {age}
      </Text>
      {failed && (
        <View testID="board.keptFailed" style={sized.failure} accessibilityRole="alert">
          <Text style={sized.failureText}>{translate("kept_board_refresh_failed")}</Text>
          <RetryButton testID="board.keptRetry" translate={translate} onRetry={onRetry} compact />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.amber, paddingHorizontal: 8, paddingBottom: 6 },
  age: { color: palette.black, fontSize: 13, textAlign: "center" },
  failure: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    flexWrap: "wrap",
    gap: 12,
    marginTop: 6,
  },
  failureText: { color: palette.black, fontSize: 14, flexShrink: 1 },
});
