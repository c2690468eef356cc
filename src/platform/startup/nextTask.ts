/**
 * The phones' start goes on at once: the native side waits for the app's root component, which
 * a wait for later tasks would only hold back.
 */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
