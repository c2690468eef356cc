import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { Globals } from "../../app/Globals";
import { bannerWidgetListener } from "../../monetisation/ads";
import { getApplovinCurrentBannerKey } from "../../monetisation/applovin";
import { adsSdk } from "../../platform/ads";
import { consoleLogger } from "../../platform/logger";

/**
 * The banner between the board's header and its list: the ad SDK's inline banner for the
 * edition's banner ad unit, which loads and refreshes by itself; nothing in a pro edition.
 */
export function ShowPotentialBanner() {
  const listener = useMemo(() => bannerWidgetListener(consoleLogger), []);
  if (Globals.isProApp()) return <View testID="board.banner" style={styles.none} />;
  const { BannerAdView } = adsSdk;
  return (
    <View testID="board.banner" style={styles.slot}>
      <BannerAdView adUnitId={getApplovinCurrentBannerKey()} listener={listener} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  slot: { alignItems: "center" },
});
