/*
 * Writes each line to the console at once, within the call.
 */
import type { Logger } from "./port";

export const consoleLogger = {
  log(line: string) {
    console.log(line);
  },
} satisfies Logger;
