/*
 * Shows a sheet with a close button and, where asked for, a hint about choosing the airport. It
 * keeps no state of its own: the caller decides through visible, and the close button, the frame's
 * dismissal and a long enough downward drag all end in the same onClose. Sizes follow the
 * television scale, while the wording of the hint follows the separate television flag.
 */
import { useMemo } from "react";
import { PanResponder, StyleSheet, Text, View } from "react-native";

import { Icon } from "../ui/icons";
import { ModalFrame } from "../ui/ModalFrame";
import { RaisedButton } from "../ui/RaisedButton";
import { palette, useAppTheme } from "../ui/theme";
import { useTvScale } from "../ui/tvScale";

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
  const scale = useTvScale();
  // At scale 1 this is false, and style arrays skip false, so the plain styles stand. At scale 2
  // the padding becomes 32, the width limit 1280, the icon box 80 and the text 36.
  const tv = scale !== 1 && {
    sheet: { padding: 16 * scale, maxWidth: 640 * scale },
    icon: { width: HINT_ICON * scale, height: HINT_ICON * scale },
    text: { fontSize: HINT_FONT_SIZE * scale },
  };
  // A remote selects where a finger taps.
  const hint = translate(television ? "firstRunSelectAirport_tv" : "firstRunSelectAirport");
  // Dragging the sheet down dismisses it, as sheets do.
  const dragDown = useMemo(
    () =>
      PanResponder.create({
        // A finger that has moved 12 down and 5 sideways is taken as a drag; 12 down and 20
        // sideways is not. The threshold of 10 leaves a slightly shaky tap to the close button.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // A drag released at 60 or less leaves the sheet open.
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <ModalFrame kind="sheet" visible={visible} onDismiss={onClose} name={hint}>
      <View
        testID="firstRun.sheet"
        style={[
          styles.sheet,
          tv && tv.sheet,
          { backgroundColor: theme.card, marginBottom: bottomInset },
        ]}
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
            <View style={[styles.hintIcon, tv && tv.icon]} accessible={false}>
              <Icon name="flight" size={HINT_ICON * scale} color={theme.accent} />
            </View>
            <View style={styles.space16h} />
            <Text style={[styles.hintText, tv && tv.text, { color: theme.text }]}>{hint}</Text>
          </View>
        )}
      </View>
    </ModalFrame>
  );
}

/**
 * Both the component and the style sheet read these sizes. The style sheet does so while the
 * module loads, so they have to stand above it.
 */
const HINT_ICON = 40;
const HINT_FONT_SIZE = 18;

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
  hintIcon: { width: HINT_ICON, height: HINT_ICON },
  hintText: { flex: 1, fontSize: HINT_FONT_SIZE },
});
