/*
 * Shows the remove-ads offer and turns the answer into navigation and, for a yes, a visit to the
 * store. The page only draws and forwards presses: the two buttons call the state object, while
 * the title bar calls onBack. The screen component builds that state from two callbacks, one
 * closing the route with a result under its resultKey, the other opening the store through the
 * launcher.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { AppServices } from "../../app/services";
import { openProVersionStore, ProVersionState } from "../../monetisation/proVersion";
import { closeWithResult, useResultOnLeave } from "../navigation/resultNavigation";
import type { RootStackParamList } from "../navigation/routes";
import { usePreferredFocus } from "../shell/preferredFocus";
import { PageTitleBar } from "../ui/PageTitleBar";
import { startAligned } from "../ui/textAlign";
import { RaisedButton } from "../ui/RaisedButton";
import { useAppTheme } from "../ui/theme";
import { useTvStyles } from "../ui/tvScale";

interface ProVersionPageProps {
  state: ProVersionState;
  translate: (key: string) => string;
  /** The app bar's back control: closes the page without a result. */
  onBack: () => void;
}

/** The remove-ads offer: what the paid edition is, and "yes" to its store page or "no". */
export function ProVersionPage({ state, translate, onBack }: ProVersionPageProps) {
  // The string is the same as the yes button's testID, and that button also carries
  // hasTVPreferredFocus. Renaming one means renaming the other.
  usePreferredFocus("proVersion.yes");
  const theme = useAppTheme();
  // Sizes come from the module's style sheet through the TV hook, while colours are added inline,
  // because the theme is known only during render.
  const sized = useTvStyles(styles);
  // One colour object serves the title, the mark and both paragraphs.
  const text = { color: theme.text };
  return (
    <View testID="proVersion.page" style={[sized.screen, { backgroundColor: theme.background }]}>
      <PageTitleBar
        title=""
        backLabel={translate("back")}
        onBack={onBack}
        backTestID="proVersion.back"
        elevation={50}
      />
      <ScrollView contentContainerStyle={sized.body}>
        <View style={sized.gap48} />
        <Text accessibilityRole="header" style={[sized.title, text]}>
          {translate("remove_ads")}
        </Text>
        {/* Latin letters: aligned to the layout's start, not to their own direction's. */}
        <Text style={[sized.mark, text, startAligned]}>AD</Text>
        <View style={sized.gap20} />
        <Text style={[sized.paragraph, text]}>{translate("remove_ads_desc1")}</Text>
        <View style={sized.gap20} />
        <Text style={[sized.paragraph, text]}>{translate("remove_ads_desc2")}</Text>
        <View style={sized.gap20} />
        <View style={sized.buttons}>
          <RaisedButton
            testID="proVersion.yes"
            icon="thumb_up"
            label={translate("yes")}
            onPress={() => state.openAppStore()}
            backgroundColor={theme.bottomBar}
            color={theme.accent}
            hasTVPreferredFocus
          />
          <RaisedButton
            testID="proVersion.no"
            icon="thumb_down"
            label={translate("no")}
            onPress={() => state.backButton()}
            backgroundColor={theme.bottomBar}
            color={theme.accent}
          />
        </View>
      </ScrollView>
    </View>
  );
}

type ProVersionScreenProps = NativeStackScreenProps<RootStackParamList, "ProVersion"> & {
  /**
   * Only the three services needed to open the store are asked for, so a caller can pass the whole
   * AppServices or a small substitute.
   */
  services: Pick<AppServices, "launcher" | "config" | "device">;
  translate: (key: string) => string;
};

/** The offer as a stack screen pushed over the home screen. */
export function ProVersionScreen({
  navigation,
  route,
  services,
  translate,
}: ProVersionScreenProps) {
  const { resultKey } = route.params;
  // Uses the same key as closeWithResult below; both must refer to the one resultKey the opener
  // put in the route.
  useResultOnLeave(navigation, resultKey);
  // The state is rebuilt when navigation, resultKey or services changes, so its callbacks don't
  // hold stale values. Services is compared by identity: a caller that passes a new object on each
  // render gets a new state each time.
  const state = useMemo(
    () =>
      new ProVersionState(
        (result) => closeWithResult(navigation, resultKey, result),
        () => openProVersionStore(services.launcher, services.device.platform, services.config),
      ),
    [navigation, resultKey, services],
  );
  // Back goes straight to navigation.goBack, unlike the no button, which goes through
  // state.backButton.
  return <ProVersionPage state={state} translate={translate} onBack={() => navigation.goBack()} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The gap entries size empty spacer views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  gap48: { height: 48 },
  gap20: { height: 20 },
  title: { fontSize: 24 },
  mark: { fontSize: 14 },
  paragraph: { fontSize: 16 },
  buttons: { flexDirection: "row", justifyContent: "center", columnGap: 20 },
});
