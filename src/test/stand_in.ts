import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningServices, startDevServices } from "../../dev-services/dev_services";
import type { Fault } from "../../dev-services/faults";

export type { Fault } from "../../dev-services/faults";
export { addCallHandler } from "../../dev-services/routes/call_request";
export { objectStoreOf } from "../../dev-services/routes/object_store";
export { SEED_ANALYST, SEED_COLLECTOR } from "../../dev-services/seed/accounts";

/** The stand-in as a test file sees it: its address, its state and its control routes. */
export interface StandIn {
  readonly url: string;
  readonly services: RunningServices;
  /** Posts `body` (or gets, without one) to a control route such as "/__control/tokens/revoke". */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Answers the next calls of `path` with `fault` (for `times` calls when it says so). */
  setFault(path: string, fault: Fault, method?: string): Promise<void>;
}

/**
 * Starts one stand-in for the test file (before all its tests), puts its seed data back before each test
 * and closes it afterwards. Call it at the top of the file.
 */
export function standInForFile(): StandIn {
  let running: RunningServices | null = null;
  const services = (): RunningServices => {
    if (running === null) throw new Error("the stand-in is read before the file's tests started it");
    return running;
  };

  const standIn: StandIn = {
    get url() {
      return services().url;
    },
    get services() {
      return services();
    },
    async control(path, body) {
      const answer = await fetch(`${services().url}${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
      return (await answer.json()) as Record<string, unknown>;
    },
    async setFault(path, fault, method = "*") {
      await standIn.control("/__control/faults", { path, fault, method });
    },
  };

  beforeAll(async () => {
    running = await startDevServices();
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  beforeEach(async () => {
    await standIn.control("/__control/reset", {});
  });
  return standIn;
}

/** The address of a stand-in that has just been closed: a connection to it is refused. */
export async function refusingUrl(): Promise<string> {
  const closed = await startDevServices();
  await closed.close();
  return closed.url;
}
