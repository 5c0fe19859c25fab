/** What a connection tells its owner. */
export interface DictationSocketHandlers {
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  /** The connection has ended, whichever side ended it, also when it never opened. */
  onDone(): void;
}

/** One connection to the dictation service. */
export interface DictationSocket {
  /** Sends one text message; one sent before the connection is open is held until it is. */
  send(text: string): void;
  close(): void;
}

export type OpenDictationSocket = (url: string, handlers: DictationSocketHandlers) => DictationSocket;

/** A connection over the browser's `WebSocket`. */
export const openWebSocket: OpenDictationSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.binaryType = "arraybuffer";
  const held: string[] = [];
  socket.onopen = () => {
    for (const text of held.splice(0)) socket.send(text);
  };
  socket.onmessage = (event: MessageEvent<unknown>) => handlers.onMessage(event.data);
  socket.onerror = (event) => handlers.onError(event);
  socket.onclose = () => handlers.onDone();
  return {
    send(text) {
      if (socket.readyState === WebSocket.CONNECTING) held.push(text);
      else if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close() {
      held.length = 0;
      socket.close();
    },
  };
};
