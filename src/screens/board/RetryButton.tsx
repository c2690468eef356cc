import { RaisedButton } from "../ui/RaisedButton";
import { palette, useAppTheme } from "../ui/theme";

interface RetryButtonProps {
  testID: string;
  translate: (key: string) => string;
  onRetry: () => void;
  /** The compact form of a notice strip; the error view's is full size. */
  compact?: boolean;
}

/** The board's retry control, in the error view and under a kept board. */
export function RetryButton({ testID, translate, onRetry, compact = false }: RetryButtonProps) {
  const theme = useAppTheme();
  return (
    <RaisedButton
      testID={testID}
      icon="refresh"
      label={translate("retry")}
      onPress={onRetry}
      backgroundColor={theme.accent}
      color={palette.black}
      focusColor={palette.blueGrey}
      {...(compact ? { labelSize: 14, iconSize: 18 } : {})}
    />
  );
}
