/**
 * Resolves in a task of its own, after the current one and the frame it may paint. Work split across
 * such steps lets the page draw and answer input in between. A message port is used rather than a
 * timer: browsers clamp nested timers and slow them down in a hidden page.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
