import { IDBFactory } from "fake-indexeddb";
import { beforeEach, vi } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { Storage } from "@/core/util/storage";
import type { StandIn } from "@/test/stand_in";

/**
 * Before each test, a fresh key-value store and the app's HTTP client pointed at the stand-in, sending
 * the token that `token` gives at the time of each request.
 */
export function clientOnStandIn(standIn: StandIn, token: () => string | undefined): void {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    Storage.resetForTests();
    NetworkClient.instance.initialize({
      baseUrl: standIn.url,
      onUnauthorized: vi.fn(),
      tokenProvider: token,
      networkLog: new NetworkLogRecorder(),
    });
  });
}

/** The exact text of the last body the stand-in received on `path`; "" when the request had none. */
export async function lastBodyOf(standIn: StandIn, path: string): Promise<unknown> {
  return (await standIn.control(`/__control/received?path=${encodeURIComponent(path)}`)).body;
}

/** Answers the next request to `path` (the next call of `callCode`, when given) with `model` in a successful envelope. */
export function answerOnceWith(
  standIn: StandIn,
  path: string,
  model: unknown,
  callCode?: string,
): Promise<void> {
  return standIn.setFault(path, {
    status: 200,
    body: { succeed: true, code: "200", model },
    callCode,
    times: 1,
  });
}
