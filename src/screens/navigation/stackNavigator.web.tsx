import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from "@react-navigation/native";
import type { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/**
 * Web: the same stack router and navigation object as the native stack, drawn the way the
 * native stack draws itself in a browser (every screen of the stack laid over the one below,
 * only the top one displayed, the others hidden from assistive technology), without the header
 * and animation machinery that the browser form never shows here (every screen draws its own
 * title bar). That machinery would be a tenth of the page's first script.
 */
function WebStackNavigator(props: Parameters<typeof useNavigationBuilder>[1]) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <StackScreen
              key={route.key}
              focused={focused}
              visible={focused}
              background={colors.background}
            >
              {descriptors[route.key].render()}
            </StackScreen>
          );
        })}
      </View>
    </NavigationContent>
  );
}

function StackScreen(props: {
  focused: boolean;
  visible: boolean;
  background: string;
  children: ReactNode;
}) {
  return (
    <View
      aria-hidden={!props.focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: props.background, display: props.visible ? "flex" : "none" },
      ]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
