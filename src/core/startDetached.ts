/**
 * Starts `action` without waiting for it. Its failure, whether thrown at once or as a
 * rejection, stays its own: the caller goes on as if it had succeeded.
 */
export function startDetached(action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch(() => undefined);
  } catch {
    // Thrown before any wait: ends only this action.
  }
}
