// Browsers have no 24-hour setting of their own: the hour cycle of the browser's locale
// stands for it.
export function browserUses24HourClock(): boolean {
  const options = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
  return options.hourCycle === "h23" || options.hourCycle === "h24";
}
