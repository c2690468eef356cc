import { whenIdle } from "../../core/afterDrawn";
import type { Logger } from "./port";

/**
 * Web: the lines go to the console when the page is next idle (within half a second), all that
 * are waiting at once. With a developer tool attached (Lighthouse, a test driver) the browser
 * records the stack of every console line, and for a deep stack (a React render, the start's
 * steps) it first works out the source positions of each function on it: some 15 ms of the
 * start's busiest tasks on a desktop. From the idle callback the stack is one function deep,
 * and out of the start's way. The lines keep their order, and those still waiting when the
 * page is put away are written then; a browser that cannot tell when it is idle writes at once.
 */
const WRITE_WITHIN_MS = 500;

const waiting: string[] = [];
let scheduled = false;

function writeWaiting(): void {
  scheduled = false;
  for (const line of waiting.splice(0)) console.log(line);
}

if (typeof addEventListener === "function") addEventListener("pagehide", writeWaiting);

export const consoleLogger = {
  log(line: string) {
    waiting.push(line);
    if (scheduled) return;
    scheduled = true;
    whenIdle(writeWaiting, WRITE_WITHIN_MS);
  },
} satisfies Logger;
