import { useState } from "react";
import { StyleSheet, TextInput, type TextInputProps, View, type ViewStyle } from "react-native";

import { Icon } from "./icons";
import { useAppTheme } from "./theme";
import { useTvScale, useTvStyles } from "./tvScale";

type TextFieldProps = Omit<TextInputProps, "style" | "placeholderTextColor"> & {
  /** Icon before the text (at the start side). */
  leadingIcon?: string;
  /** Icon after the text (at the end side). */
  trailingIcon?: string;
  /** Told when the field gains or loses the focus, for a label that follows it. */
  onFocusChange?: (focused: boolean) => void;
  style?: ViewStyle;
};

/**
 * The app's one text field: a card-coloured frame whose border takes the accent colour while
 * the field has the focus, in both themes. That border is the focus mark, so the browser's own
 * focus ring is switched off (a zero-width solid outline; a transparent colour alone does not
 * hide Chromium's "auto" ring).
 */
export function TextField({
  leadingIcon,
  trailingIcon,
  onFocusChange,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const sized = useTvStyles(styles);
  const iconSize = 24 * useTvScale();
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const changeFocus = (value: boolean) => {
    setFocused(value);
    onFocusChange?.(value);
  };
  return (
    <View
      style={[
        sized.field,
        { backgroundColor: theme.card, borderColor: focused ? theme.accent : theme.divider },
        style,
      ]}
    >
      {leadingIcon && <Icon name={leadingIcon} size={iconSize} color={theme.secondaryText} />}
      <TextInput
        {...input}
        style={[sized.input, { color: theme.text }]}
        placeholderTextColor={theme.secondaryText}
        onFocus={(event) => {
          changeFocus(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          changeFocus(false);
          onBlur?.(event);
        }}
      />
      {trailingIcon && <Icon name={trailingIcon} size={iconSize} color={theme.secondaryText} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 2,
    gap: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, outlineStyle: "solid", outlineWidth: 0 },
});
