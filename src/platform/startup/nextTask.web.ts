/**
 * Resolves in a task of its own: the page's start is cut into steps at these points, so that
 * no one step keeps the page from painting or answering for long.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
