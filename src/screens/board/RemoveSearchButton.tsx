import { RaisedButton } from "../ui/RaisedButton";
import { palette } from "../ui/theme";

/** Leads to the search screen, where the conditions can be changed or cleared. */
export function RemoveSearchButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <RaisedButton
      testID="board.removeSearch"
      icon="search_off"
      label={label}
      labelSize={18}
      onPress={onPress}
      backgroundColor={palette.amberAccent}
      color={palette.black}
      focusColor={palette.blueGrey}
      style={{ marginVertical: 16 }}
    />
  );
}
