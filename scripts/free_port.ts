import { createServer } from "node:net";

/** A port that was free on 127.0.0.1 a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(false);
      else reject(error);
    });
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

export interface ChosenPort {
  readonly port: number;
  /** Set when `preferred` was taken and another port was chosen. */
  readonly tookOver?: number;
}

/**
 * `preferred` when it is free, so that an address stays the same from one start to the next (the
 * browser keeps an origin's stored data); otherwise a free port, with the taken one named.
 */
export async function choosePort(preferred: number): Promise<ChosenPort> {
  if (await isFree(preferred)) return { port: preferred };
  return { port: await freePort(), tookOver: preferred };
}

/** A port setting such as APP_PORT: its number, or `fallback` when unset; a bad value is an error. */
export function portSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name}=${text} is not a port number (1–65535)`);
  }
  return port;
}
