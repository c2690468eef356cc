import type { LinkingOptions } from "@react-navigation/native";

import { navigationRef, type RootStackParamList } from "./routes";
import { boardOnlyState, pathForState } from "./webPaths";

/**
 * The web edition keeps the stack in the browser's history: each pushed screen adds an entry
 * with a readable path, and the browser's Back closes the top screen as its back control does.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getPathFromState: (state) => pathForState(state),
  getStateFromPath: () =>
    boardOnlyState(
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    ) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>["getStateFromPath"]>>,
};
