import { createContext, useContext } from "react";

/**
 * Whether the screens are laid out right to left (Arabic). Flex rows and start/end margins
 * follow the layout direction by themselves; drawings that point somewhere, such as arrows
 * and chevrons, read this to turn round.
 */
export const RightToLeftContext = createContext(false);

export function useRightToLeft(): boolean {
  return useContext(RightToLeftContext);
}
