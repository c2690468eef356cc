import type { Logger } from "./port";

/** Records every line; prints too when `echo` is set (handy while debugging a test). */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  constructor(private readonly echo = false) {}

  log(line: string): void {
    this.lines.push(line);
    if (this.echo) console.log(line);
  }
}
