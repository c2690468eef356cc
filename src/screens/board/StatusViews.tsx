/*
 * Draws the board area's three states without flights: a load in progress, an empty result and a
 * failure. The views hold no state of their own; they show the texts and flags passed in and hand
 * presses back through callbacks. All three lay their content out in a ScrollView, so long
 * messages or large television sizes stay reachable, and they share one style sheet run through
 * useTvStyles. Colours come from the theme on each render, outside that sheet.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Icon } from "../ui/icons";
import { RaisedButton } from "../ui/RaisedButton";
import { palette, useAppTheme } from "../ui/theme";
import { useTvScale, useTvStyles } from "../ui/tvScale";
import { RemoveSearchButton } from "./RemoveSearchButton";
import { RetryButton } from "./RetryButton";
import { Spinner } from "./Spinner";

type Translate = (key: string) => string;

/**
 * The message arrives ready to show, while the button's label is looked up here through translate.
 * The search flag decides only whether the button appears.
 */
interface LoadingViewProps {
  translate: Translate;
  isSearchActive: boolean;
  loadingMessage: string;
  onRemoveSearch: () => void;
}

/** While a fetch runs: the progress ring, the search button, the please-wait text. */
export function LoadingView({
  translate,
  isSearchActive,
  loadingMessage,
  onRemoveSearch,
}: LoadingViewProps) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  // Spinner takes its size as a plain number, not from the style sheet, so the scale is multiplied
  // in by hand: at a scale of 1.5 the 52 ring becomes 78.
  const scale = useTvScale();
  return (
    <ScrollView testID="board.loading" contentContainerStyle={sized.centred}>
      <Spinner color={theme.accent} size={52 * scale} />
      <View style={sized.space30} />
      {isSearchActive && (
        <RemoveSearchButton label={translate("remove_search")} onPress={onRemoveSearch} />
      )}
      <Text style={[sized.size20, sized.centredText, { color: theme.text }]}>{loadingMessage}</Text>
    </ScrollView>
  );
}

/**
 * Both texts are drawn whether or not a search is active; the flag governs only the button that
 * leads to the search screen.
 */
interface EmptyViewProps {
  translate: Translate;
  isSearchActive: boolean;
  searchSummary: string;
  errorText: string;
  onRemoveSearch: () => void;
}

/** A fetch that found no flight (or none that match the search conditions). */
export function EmptyView({
  translate,
  isSearchActive,
  searchSummary,
  errorText,
  onRemoveSearch,
}: EmptyViewProps) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  const scale = useTvScale();
  // Kept out of the module's style sheet, which is built once on load and could not follow the
  // theme. It stands last in the style arrays, so its colour wins.
  const text = { color: theme.text };
  return (
    <ScrollView testID="board.empty" contentContainerStyle={sized.column}>
      <View style={sized.space30} />
      <Icon name="error_outline" size={80 * scale} color={theme.secondaryText} />
      <View style={sized.space30} />
      <Text style={[sized.size20, sized.centredText, text]}>
        {translate("status_noflightslisted")}
      </Text>
      {isSearchActive && (
        <RemoveSearchButton label={translate("remove_search")} onPress={onRemoveSearch} />
      )}
      <Text style={[sized.size20, sized.centredText, text]}>{searchSummary}</Text>
      <View style={sized.space30} />
      <Text style={[sized.size14, sized.centredText, text]}>{errorText}</Text>
    </ScrollView>
  );
}

/**
 * The two optional props add lines independently: timedOut puts its sentence above the connection
 * hint, which is shown for every failure, and onContact adds the button together with its spacer.
 */
interface ErrorViewProps {
  translate: Translate;
  errorText: string;
  onRetry: () => void;
  /** The error-report e-mail; without it the contact button is left out. */
  onContact?: () => void;
  /** The load ran out of time: said in so many words above the connection hint. */
  timedOut?: boolean;
}

/** A failed fetch: what went wrong, retry, and the technical detail in small print. */
export function ErrorView({
  translate,
  errorText,
  onRetry,
  onContact,
  timedOut = false,
}: ErrorViewProps) {
  const theme = useAppTheme();
  const sized = useTvStyles(styles);
  // For the icon, whose size is a number: 80 at a scale of 1.5 gives 120.
  const scale = useTvScale();
  const text = { color: theme.text };
  return (
    <ScrollView testID="board.error" contentContainerStyle={sized.column}>
      <View style={sized.space30} />
      <Icon name="error_outline" size={80 * scale} color={theme.secondaryText} />
      <View style={sized.space30} />
      <Text style={[sized.size22, sized.centredText, text]}>{translate("error")}</Text>
      <View style={sized.space30} />
      {timedOut && (
        <Text testID="board.error.timeout" style={[sized.size18, sized.centredText, text]}>
          {translate("feed_timeout")}
        </Text>
      )}
      <Text style={[sized.size18, sized.centredText, text]}>
        {translate("volley_check_your_connection")}
      </Text>
      <View style={sized.space30} />
      <RetryButton testID="board.retry" translate={translate} onRetry={onRetry} />
      {onContact && (
        <>
          <View style={sized.space30} />
          <RaisedButton
            testID="board.contact"
            icon="email"
            label={translate("contact_developer")}
            onPress={onContact}
            backgroundColor={theme.accent}
            color={palette.black}
            focusColor={palette.blueGrey}
          />
        </>
      )}
      <View style={sized.space30} />
      <Text style={[sized.size12, sized.centredText, { color: theme.secondaryText }]}>
        {"Additional Information: " + errorText}
      </Text>
    </ScrollView>
  );
}

/**
 * With flexGrow the centred content fills at least the scroll area, which gives justifyContent
 * room to centre in, yet it can still grow taller and scroll. The column style has no flexGrow, so
 * its content starts at the top.
 */
const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  column: { alignItems: "center", padding: 24 },
  space30: { height: 30 },
  centredText: { textAlign: "center", maxWidth: 560 },
  size12: { fontSize: 12 },
  size14: { fontSize: 14 },
  size18: { fontSize: 18 },
  size20: { fontSize: 20 },
  size22: { fontSize: 22 },
});
