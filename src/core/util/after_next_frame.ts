/**
 * Runs `callback` once the next frame has been drawn: the animation-frame callback comes just before
 * the browser draws, and a message posted from it is handled right after. Scheduled before a commit is
 * painted (a layout effect), that is the frame showing the commit. Gives a function that cancels.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      if (!cancelled) callback();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}
