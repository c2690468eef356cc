import { useMemo } from "react";
import { PanResponder, StyleSheet, Text, View } from "react-native";

import { Icon } from "../ui/icons";
import { ModalFrame } from "../ui/ModalFrame";
import { RaisedButton } from "../ui/RaisedButton";
import { palette, useAppTheme } from "../ui/theme";

interface FirstRunSheetProps {
  visible: boolean;
  onClose: () => void;
  translate: (key: string) => string;
  /** The airport hint is for the world edition only. */
  showAirportHint: boolean;
  bottomInset: number;
  /** The television layout, driven by a remote. */
  television?: boolean;
}

/** The sheet shown once per installation after the first board fetch. */
export function FirstRunSheet({
  visible,
  onClose,
  translate,
  showAirportHint,
  bottomInset,
  television = false,
}: FirstRunSheetProps) {
  const theme = useAppTheme();
  // A remote selects where a finger taps.
  const hint = translate(television ? "firstRunSelectAirport_tv" : "firstRunSelectAirport");
  // Dragging the sheet down dismisses it, as sheets do.
  const dragDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <ModalFrame kind="sheet" visible={visible} onDismiss={onClose} name={hint}>
      <View
        testID="firstRun.sheet"
        style={[styles.sheet, { backgroundColor: theme.card, marginBottom: bottomInset }]}
        {...dragDown.panHandlers}
      >
        <View style={styles.handle} />
        <View style={styles.closeRow}>
          <RaisedButton
            testID="firstRun.close"
            hasTVPreferredFocus
            icon="close"
            label={translate("close")}
            onPress={onClose}
            backgroundColor={theme.accent}
            color={palette.black}
            focusColor={palette.blueGrey}
          />
        </View>
        <View style={styles.space16} />
        {showAirportHint && (
          <View style={styles.hint}>
            <View style={styles.hintIcon} accessible={false}>
              <Icon name="flight" size={40} color={theme.accent} />
            </View>
            <View style={styles.space16h} />
            <Text style={[styles.hintText, { color: theme.text }]}>{hint}</Text>
          </View>
        )}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    padding: 16,
    borderRadius: 16,
    justifyContent: "center",
    alignSelf: "center",
    width: "100%",
    maxWidth: 640,
  },
  handle: {
    alignSelf: "center",
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: "rgba(128, 128, 128, 0.5)",
    marginBottom: 8,
  },
  closeRow: { flexDirection: "row", justifyContent: "flex-end" },
  space16: { height: 16 },
  space16h: { width: 16 },
  hint: { flexDirection: "row", alignItems: "center" },
  hintIcon: { width: 40, height: 40 },
  hintText: { flex: 1, fontSize: 18 },
});
