import type {
  DictationSocket,
  DictationSocketHandlers,
  OpenDictationSocket,
} from "@/speech_recognition/dictation_socket";

export interface SentMessage {
  readonly at: number;
  readonly json: Record<string, unknown>;
}

/** One connection of `FakeDictationService`; what the client sent and the service's moves. */
export class FakeConnection implements DictationSocket {
  readonly sent: SentMessage[] = [];
  closedByClient = false;
  #ended = false;

  constructor(
    readonly url: string,
    readonly handlers: DictationSocketHandlers,
  ) {}

  send(text: string): void {
    if (this.#ended) throw new Error("sent on an ended connection");
    this.sent.push({ at: Date.now(), json: JSON.parse(text) as Record<string, unknown> });
  }

  close(): void {
    this.closedByClient = true;
    this.#end();
  }

  /** An answer of the service, delivered as the socket would: after the current step. */
  answer(message: unknown): void {
    const text = typeof message === "string" ? message : JSON.stringify(message);
    queueMicrotask(() => {
      if (!this.#ended) this.handlers.onMessage(text);
    });
  }

  /** The connection fails and ends, as a dropped or refused connection does. */
  fail(): void {
    queueMicrotask(() => {
      if (this.#ended) return;
      this.handlers.onError(new Error("connection lost"));
      this.#end();
    });
  }

  get statuses(): unknown[] {
    return this.sent.map((message) => (message.json.data as { status: unknown }).status);
  }

  #end(): void {
    if (this.#ended) return;
    this.#ended = true;
    queueMicrotask(() => this.handlers.onDone());
  }
}

/**
 * A scripted dictation service for tests: records every connection; `onOpen` may act on each new one
 * (to refuse it, say).
 */
export class FakeDictationService {
  readonly connections: FakeConnection[] = [];
  onOpen: ((connection: FakeConnection) => void) | undefined;

  readonly open: OpenDictationSocket = (url, handlers) => {
    const connection = new FakeConnection(url, handlers);
    this.connections.push(connection);
    this.onOpen?.(connection);
    return connection;
  };

  get last(): FakeConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error("no connection was opened");
    return last;
  }
}

/** A service answer carrying one sentence part. */
export function sentencePart(
  sn: number,
  words: readonly string[],
  options: {
    readonly status?: number;
    readonly pgs?: string;
    readonly rg?: number[];
    readonly code?: number;
  } = {},
): Record<string, unknown> {
  return {
    code: options.code ?? 0,
    message: "success",
    sid: "iat00000001",
    data: {
      status: options.status ?? 1,
      result: {
        sn,
        pgs: options.pgs ?? "apd",
        rg: options.rg,
        ls: options.status === 2,
        ws: words.map((w) => ({ cw: [{ w }] })),
      },
    },
  };
}

/**
 * Signing runs on the crypto thread, outside any fake clock: waits, by the real clock and for at most
 * 5 s, until `done` holds, without moving the fake clock.
 */
export async function untilSigned(done: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!done() && performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
}
