import { useMemo, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import { Globals } from "../../app/Globals";
import { bannerWidgetListener } from "../../monetisation/ads";
import { adsSdkStart } from "../../monetisation/adsStart";
import { getApplovinCurrentBannerKey } from "../../monetisation/applovin";
import { adsSdk } from "../../platform/ads";
import { consoleLogger } from "../../platform/logger";

/**
 * The banner between the board's header and its list: the ad SDK's inline banner for the
 * edition's banner ad unit, which loads and refreshes by itself; nothing in a pro edition.
 * The SDK's view reads the SDK's state when it mounts, so it is mounted once the SDK's start
 * has ended: the first board after a cold start then gets its banner as soon as the SDK can
 * serve one (on iOS after the tracking answer).
 */
export function ShowPotentialBanner() {
  const listener = useMemo(() => bannerWidgetListener(consoleLogger), []);
  const started = useSyncExternalStore(
    adsSdkStart.subscribe,
    adsSdkStart.getSnapshot,
    adsSdkStart.getSnapshot,
  );
  if (Globals.isProApp()) return <View testID="board.banner" style={styles.none} />;
  const { BannerAdView } = adsSdk;
  return (
    <View testID="board.banner" style={styles.slot}>
      {started ? (
        <BannerAdView adUnitId={getApplovinCurrentBannerKey()} listener={listener} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  slot: { alignItems: "center" },
});
