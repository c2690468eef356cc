import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { Icon } from "../ui/icons";
import { FAB_SIZE } from "./BottomBar";
import { palette } from "../ui/theme";
import { tvTargetHeight, useTvFocusRing, useTvScale, useTvStyles } from "../ui/tvScale";
import type { NotificationTarget } from "../../platform/notifications/port";
import type { WatchAlerts } from "./WatchAlerts";

/** The banner over the foot of the board that tells a watched flight's change. */
export function WatchBannerView({
  alerts,
  onOpenFlight,
  onOpenMyFlights,
}: {
  alerts: WatchAlerts;
  /** Opens the details of the flight kept under `flightKey`, on the board `target`. */
  onOpenFlight: (flightKey: string, target?: NotificationTarget) => void;
  onOpenMyFlights: () => void;
}) {
  useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  const sized = useTvStyles(styles);
  const scale = useTvScale();
  const focus = useTvFocusRing();
  const banner = alerts.current;
  if (!banner) return null;
  return (
    <Pressable
      testID="home.watchBanner"
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      accessibilityLabel={banner.text}
      onPress={() => {
        const tapped = alerts.tap();
        if (tapped && "myFlights" in tapped) onOpenMyFlights();
        else if (tapped) onOpenFlight(tapped.flightKey, tapped.target);
      }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[sized.banner, { minHeight: tvTargetHeight(44, scale) }, focus.ring]}
    >
      <Icon name="notifications_active" size={22 * scale} color={palette.black} />
      <Text style={sized.text} numberOfLines={3}>
        {banner.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At the foot of the board, clear of the docked refresh button: the board opens with the
  // current flight at its top, under the header strip, and both stay in sight.
  banner: {
    position: "absolute",
    bottom: FAB_SIZE / 2 + 12,
    start: 8,
    end: 8,
    zIndex: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.amber,
    boxShadow: "0px 3px 8px rgba(0, 0, 0, 0.35)",
  },
  text: { flex: 1, color: palette.black, fontSize: 16, fontWeight: "500" },
});
