import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

/** Native apps keep no browser history; the back key and gestures close the pushed screens. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
