/**
 * Resolves in a task of its own through a message the page posts itself, which the browser
 * delivers with a paint between when one is due but without the timers' minimum delay: a chain
 * of zero-delay timers is held to 4 ms a step, which on a slow phone made a sliced decode wait
 * longer between its slices than it worked in them.
 */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
