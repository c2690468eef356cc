import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { AccentSwitch } from "../ui/AccentSwitch";
import { Backdrop } from "../ui/Backdrop";
import { dialogName } from "../ui/ModalFrame";
import { Icon } from "../ui/icons";
import { useAppTheme } from "../ui/theme";
import type { MenuEntry, MenuItem, SideMenuProps } from "./sideMenuTypes";

const SLIDE_MS = 220;
const launcherIcon = require("../../../assets/icon.png");

/**
 * The menu's slide: `progress` runs 0 (away) to 1 (open); `shown` stays true while it slides
 * away. `run` closes the menu and runs the action once it has slid away completely.
 */
function useMenuSlide(open: boolean, onClose: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  // True once the menu has slid away completely; while it slides it stays drawn.
  const [settledClosed, setSettledClosed] = useState(true);
  // Drawn from the start of its slide in, so that an entry tapped before the menu is fully
  // open closes it with its slide like any other, and runs once it has slid away.
  if (open && settledClosed) setSettledClosed(false);
  const pendingAction = useRef<(() => void) | undefined>(undefined);

  const target = useRef(0);
  useEffect(() => {
    const toValue = open ? 1 : 0;
    if (target.current === toValue) return;
    target.current = toValue;
    // An entry tapped, then the menu opened again before it had slid away: the tap is
    // forgotten, rather than run at some later close of the menu.
    if (open) pendingAction.current = undefined;
    Animated.timing(progress, {
      toValue,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || open) return;
      setSettledClosed(true);
      const action = pendingAction.current;
      pendingAction.current = undefined;
      action?.();
    });
  }, [open, progress]);

  const run = (action: () => void) => {
    pendingAction.current = action;
    onClose();
  };
  return { progress, shown: open || !settledClosed, run };
}

/**
 * The side menu's panel: slides in from the leading edge over a dimmed screen. An entry's
 * action runs after the menu has slid away.
 */
export function SideMenuPanel({
  open,
  onClose,
  items,
  width,
  topInset,
  rightToLeft,
  name,
}: Omit<SideMenuProps, "onOpen">) {
  const theme = useAppTheme();
  const { progress, shown, run } = useMenuSlide(open, onClose);
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rightToLeft ? width : -width, 0],
  });

  return (
    <>
      {/* A modal layer: the focus moves into the menu and stays there, Escape and the back
          key close it, and the focus goes back to the menu button once it has closed. */}
      <Modal
        visible={shown}
        transparent
        animationType="none"
        onRequestClose={onClose}
        {...dialogName(name)}
      >
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Backdrop onPress={onClose} />
          </Animated.View>
          <Animated.View
            testID="home.menu"
            style={[
              styles.panel,
              {
                width,
                backgroundColor: theme.bottomBar,
                paddingTop: topInset,
                transform: [{ translateX: offset }],
              },
            ]}
          >
            <ScrollView>
              <View style={styles.header} importantForAccessibility="no-hide-descendants">
                <Image source={launcherIcon} style={styles.launcher} />
              </View>
              <View style={[styles.divider, { backgroundColor: "rgba(255, 255, 255, 0.2)" }]} />
              <MenuEntryList items={items} name={name} run={run} />
            </ScrollView>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/** The menu's entries and accent dividers, as one list named like the menu. */
function MenuEntryList({
  items,
  name,
  run,
}: {
  items: readonly MenuItem[];
  name: string;
  run: (action: () => void) => void;
}) {
  const theme = useAppTheme();
  return (
    <View role="list" accessibilityLabel={name}>
      {items.map((item, index) =>
        item === "divider" ? (
          <View
            key={"divider" + index}
            importantForAccessibility="no"
            aria-hidden
            style={[styles.divider, { backgroundColor: theme.accent }]}
          />
        ) : (
          <MenuEntryRow key={item.key} item={item} run={run} />
        ),
      )}
    </View>
  );
}

/** One entry: a button, or a switch when the entry has one. */
function MenuEntryRow({ item, run }: { item: MenuEntry; run: (action: () => void) => void }) {
  const theme = useAppTheme();
  return (
    <View role="listitem">
      <Pressable
        testID={"menu." + item.key}
        accessibilityRole={item.toggle ? "switch" : "button"}
        accessibilityState={item.toggle ? { checked: item.toggle.value } : undefined}
        aria-checked={item.toggle?.value}
        accessibilityLabel={item.label}
        onPress={() => run(toggleOr(item, !item.toggle?.value))}
        onLongPress={item.onLongPress}
        android_ripple={{ color: "rgba(255, 255, 255, 0.2)" }}
        style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
      >
        <Icon name={item.icon} size={24} color={theme.accent} />
        <Text style={[styles.entryText, { color: theme.primaryLight }]} numberOfLines={2}>
          {item.label}
        </Text>
        {item.toggle && (
          <View style={styles.toggle}>
            {/* Drawn only: the whole row is the switch. */}
            <AccentSwitch
              testID={"menu." + item.key + ".switch"}
              value={item.toggle.value}
              offTrackColor="rgba(255, 255, 255, 0.3)"
            />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The entry's action: its switch set to `value`, or its plain press. */
function toggleOr(item: MenuEntry, value: boolean): () => void {
  const { toggle } = item;
  return toggle ? () => toggle.onChange(value) : item.onPress;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    boxShadow: "0px 0px 16px rgba(0, 0, 0, 0.45)",
  },
  header: { height: 100, paddingVertical: 8, alignItems: "center", justifyContent: "center" },
  launcher: { width: 84, height: 84, borderRadius: 18 },
  divider: { height: 1, marginVertical: 4 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingHorizontal: 20,
  },
  entryPressed: { backgroundColor: "rgba(255, 255, 255, 0.1)" },
  entryText: { marginStart: 24, fontSize: 16, fontWeight: "500", flexShrink: 1 },
  toggle: { marginStart: "auto" },
});
