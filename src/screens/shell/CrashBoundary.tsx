import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { RaisedButton } from "../ui/RaisedButton";
import { dismissPageShell } from "./pageShell";
import { useAppTheme } from "../ui/theme";

interface CrashBoundaryProps {
  children: ReactNode;
  translate: (key: string) => string;
  /** A render error below: the error and the component stack's lines, innermost first. */
  onError: (error: unknown, componentStack: string[]) => void;
  /** The restart button was pressed; the screens below are built afresh. */
  onRestart: () => void;
}

interface CrashBoundaryState {
  failed: boolean;
  /** Counts restarts; a new value builds the screens below from scratch. */
  generation: number;
}

/** The lines of a React component stack, without blanks. */
export function componentStackLines(stack: string | null | undefined): string[] {
  return (stack ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/**
 * Catches an error thrown while the screens below build, reports it and shows a plain
 * "something went wrong" screen with a restart button instead of an empty one.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A failure before the home screen was drawn: the page's shell must not hide the message.
    dismissPageShell();
    this.props.onError(error, componentStackLines(info.componentStack));
  }

  restart = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
    this.props.onRestart();
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <CrashFallback translate={this.props.translate} onRestart={this.restart} />;
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function CrashFallback({
  translate,
  onRestart,
}: {
  translate: (key: string) => string;
  onRestart: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID="crash.fallback" style={[styles.screen, { backgroundColor: theme.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {translate("error")}
      </Text>
      <Text style={[styles.explanation, { color: theme.text }]}>
        {translate("crash_explanation")}
      </Text>
      <RaisedButton
        testID="crash.restart"
        icon="refresh"
        label={translate("restart")}
        onPress={onRestart}
        backgroundColor={theme.bottomBar}
        color={theme.accent}
        hasTVPreferredFocus
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 24, fontWeight: "500", textAlign: "center", marginBottom: 16 },
  explanation: { fontSize: 16, textAlign: "center", marginBottom: 24, maxWidth: 480 },
});
