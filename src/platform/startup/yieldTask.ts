/** Resolves in a later task, after the interface thread has had its turn: a zero-delay timer. */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
