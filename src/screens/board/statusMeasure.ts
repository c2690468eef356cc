/**
 * Native: no measuring before the row is drawn; the board estimates the status width from
 * its characters' advance widths (rowMetrics).
 */
export function measureStatusText(_text: string): number | undefined {
  return undefined;
}
