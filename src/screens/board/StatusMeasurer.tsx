import { memo, useEffect, useRef } from "react";
import type { NativeSyntheticEvent, TextLayoutEventData, TextStyle } from "react-native";
import { StyleSheet, Text, View } from "react-native";

import { ROW } from "./rowMetrics";
import type { StatusLineJob, StatusLineResult } from "./statusLineCache";

/**
 * How long the measuring waits for the platform's layouts before it gives up on the ones not
 * reported (their rows keep the estimate). The layouts come with the frame that draws them.
 */
export const STATUS_MEASURE_WAIT_MS = 300;

/** The status text's digits, drawn at one width so that a text's digits do not change its lines. */
export const STATUS_FIGURES: TextStyle = { fontVariant: ["tabular-nums"] };

interface StatusMeasurerProps {
  jobs: readonly StatusLineJob[];
  /** The row's own drawing scale (the television's); the platform adds its font scale. */
  textScale: number;
  /** Told once per set of jobs: every job's lines, or after the wait those that came. */
  onMeasured: (results: StatusLineResult[]) => void;
}

/**
 * Lays out status texts as a row's status text is laid out (its font, its width) where nobody
 * sees or reaches them, and reports how many lines each took.
 */
export const StatusMeasurer = memo(function StatusMeasurer({
  jobs,
  textScale,
  onMeasured,
}: StatusMeasurerProps) {
  // Lines by job key; a text laid out once is not laid out again when the jobs change.
  const measured = useRef(new Map<string, number>());
  const reported = useRef<readonly StatusLineJob[] | null>(null);

  const reportIfDone = (giveUp: boolean) => {
    if (reported.current === jobs) return;
    const results: StatusLineResult[] = [];
    for (const job of jobs) {
      const lines = measured.current.get(job.key);
      if (lines === undefined && !giveUp) return;
      results.push({ key: job.key, lines: lines ?? 0 });
    }
    reported.current = jobs;
    onMeasured(results);
  };
  const latest = useRef(reportIfDone);
  useEffect(() => {
    latest.current = reportIfDone;
  });

  useEffect(() => {
    latest.current(false);
    const timer = setTimeout(() => latest.current(true), STATUS_MEASURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [jobs]);

  const note = (key: string, event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (measured.current.has(key)) return;
    measured.current.set(key, event.nativeEvent.lines.length);
    latest.current(false);
  };

  const text = textScale === 1 ? styles.text : [styles.text, scaled(textScale)];
  return (
    <View
      testID="board.statusMeasure"
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {jobs.map((job) => (
        <View key={job.key} style={{ width: job.width }}>
          <Text style={text} onTextLayout={(event) => note(job.key, event)}>
            {job.text}
          </Text>
        </View>
      ))}
    </View>
  );
});

function scaled(textScale: number) {
  return { fontSize: ROW.statusFontSize * textScale, lineHeight: ROW.statusLine * textScale };
}

const styles = StyleSheet.create({
  // Out of the way and transparent; laid out like any view, so the platform measures it.
  hidden: { position: "absolute", top: 0, start: 0, opacity: 0 },
  text: {
    fontSize: ROW.statusFontSize,
    fontWeight: ROW.statusFontWeight,
    lineHeight: ROW.statusLine,
    ...STATUS_FIGURES,
  },
});
