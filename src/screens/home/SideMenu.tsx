import { useMemo, useState } from "react";
import { PanResponder, StyleSheet, View } from "react-native";

import type { SideMenuProps } from "./sideMenuTypes";
import { SideMenuPanel } from "./sideMenuPanelLoader";

const EDGE_WIDTH = 16;

/** A swipe from the leading edge towards the screen's middle opens the menu. */
function useEdgeSwipe(onOpen: () => void, rightToLeft: boolean) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
        onPanResponderRelease: (_event, gesture) => {
          if ((rightToLeft ? -gesture.dx : gesture.dx) > 40) onOpen();
        },
      }),
    [onOpen, rightToLeft],
  );
}

/**
 * The side menu: slides in from the leading edge over a dimmed screen; opened by the menu
 * button or a swipe from that edge. The panel is drawn from the menu's first opening on.
 */
export function SideMenu(props: SideMenuProps) {
  const { open, onOpen, rightToLeft } = props;
  const edgeSwipe = useEdgeSwipe(onOpen, rightToLeft);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <>
      {!open && <View style={styles.edge} {...edgeSwipe.panHandlers} />}
      {opened && <SideMenuPanel {...props} />}
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: "absolute", top: 0, bottom: 0, start: 0, width: EDGE_WIDTH, zIndex: 10 },
});
