/**
 * Settles in a later task of the main thread: work after it is not part of the task that is running,
 * so a slow phone's browser can draw and answer a tap in between. A message to itself is that task
 * (a zero timer may be held back by several milliseconds where timers nest).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
