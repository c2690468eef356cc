/** The debug log: diagnostic lines that are never shown to the user. */
export interface Logger {
  log(line: string): void;
}
