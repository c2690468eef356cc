import { useContext, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { TvFocusLinksContext, useTvFocusLink } from "../shell/tvFocusLinks";
import { RaisedButton } from "../ui/RaisedButton";
import { palette, useAppTheme } from "../ui/theme";
import { tvTargetHeight, useTvScale } from "../ui/tvScale";

export interface TvPanelButton {
  key: string;
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}

interface TvSidePanelProps {
  width: number;
  buttons: readonly TvPanelButton[];
  pictureUrls: readonly string[];
}

/** A remote picture; one that cannot be loaded leaves its space empty. */
function RemotePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {!failed && (
        <Image
          source={{ uri: url }}
          style={styles.pictureImage}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The television layout's panel left of the board: four buttons, then two pictures. */
export function TvSidePanel({ width, buttons, pictureUrls }: TvSidePanelProps) {
  const theme = useAppTheme();
  const scale = useTvScale();
  // The buttons grow with the television scale (see RaisedButton), their panel's spacing too.
  const spacing = { padding: PANEL_SPACE * scale, gap: PANEL_SPACE * scale };
  const buttonHeight = { minHeight: tvTargetHeight(BUTTON_HEIGHT, scale) };
  // Android TV: right of any button is the board's top row in view; the board's rows lead
  // back to the button that held the focus last.
  const links = useContext(TvFocusLinksContext);
  const topRow = useTvFocusLink(links, "topRow");
  return (
    <View
      testID="tv.panel"
      style={[styles.panel, spacing, { width, backgroundColor: theme.primary }]}
    >
      {buttons.map((button, index) => (
        <RaisedButton
          key={button.key}
          testID={"tv." + button.key}
          icon={button.icon}
          label={button.label}
          onPress={button.onPress}
          color={button.color}
          backgroundColor={theme.bottomBar}
          focusColor={palette.blueGrey}
          hasTVPreferredFocus={index === 0}
          nextFocusRight={topRow}
          onFocused={links && ((event) => links.notePanelButton(event?.nativeEvent?.target))}
          style={[styles.button, buttonHeight]}
        />
      ))}
      {pictureUrls.map((url, index) => (
        <RemotePicture key={index} url={url} />
      ))}
    </View>
  );
}

const PANEL_SPACE = 5;
const BUTTON_HEIGHT = 52;

const styles = StyleSheet.create({
  panel: {},
  button: { alignSelf: "stretch", justifyContent: "flex-start" },
  picture: { flex: 1, borderRadius: 4, overflow: "hidden" },
  pictureImage: { width: "100%", height: "100%" },
});
