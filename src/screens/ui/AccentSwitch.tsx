import { Switch, type SwitchProps } from "react-native";

import { withAlpha } from "./colors";
import { useAppTheme } from "./theme";

type AccentSwitchProps = Omit<SwitchProps, "trackColor" | "thumbColor"> & {
  /** The track's colour while off, to suit the surface the switch sits on. */
  offTrackColor: string;
};

/**
 * The app's switch: on, its thumb is the accent colour on a half-transparent accent track, as
 * Material draws it; off, the platform's own thumb. react-native-web draws the "on" thumb in
 * its own `activeThumbColor` (teal unless set) rather than in `thumbColor`, so that is set too.
 */
export function AccentSwitch({ value, offTrackColor, ...rest }: AccentSwitchProps) {
  const theme = useAppTheme();
  const onTrack = withAlpha(theme.accent, 0.5);
  const webColours = { activeThumbColor: theme.accent, activeTrackColor: onTrack } as object;
  return (
    <Switch
      {...rest}
      {...webColours}
      value={value}
      trackColor={{ true: onTrack, false: offTrackColor }}
      thumbColor={value ? theme.accent : undefined}
    />
  );
}
