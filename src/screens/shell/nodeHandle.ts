import { findNodeHandle } from "react-native";

/** The native tag of a drawn view, which Android's next-focus properties name; none without one. */
export function nodeHandleOf(view: unknown): number | undefined {
  if (!view) return undefined;
  return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) ?? undefined;
}
