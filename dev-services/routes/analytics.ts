import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";

/** Where the app's analytics SDK posts each call. */
export const ANALYTICS_COLLECT_PATH = "/__analytics/collect";

const knownCalls = new Set([
  "initialize",
  "setAppVersion",
  "profileSignIn",
  "registerGlobalProperties",
  "trackEvent",
]);
const APP_KEY = /^[a-z0-9]{24}$/;

/** One received call as the control endpoint lists it; the app key is masked there. */
export interface ReceivedAnalyticsCall {
  readonly seq: number;
  readonly call: string;
  readonly args: Record<string, unknown>;
  readonly appKey: string;
  readonly channel: string;
  readonly sentAt: number;
  readonly receivedAt: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The key is a secret of the build: the listing shows only enough to tell the two keys apart. */
export function maskAppKey(key: string): string {
  return `${key.slice(0, 4)}${"*".repeat(Math.max(0, key.length - 4))}`;
}

type Posted = Omit<ReceivedAnalyticsCall, "receivedAt">;

/** The posted call, or why a real collector would refuse it. */
function readPosted(body: unknown): Posted | string {
  if (!isRecord(body)) return "the body is not a JSON object";
  const { seq, call, args, appKey, channel, sentAt } = body;
  if (typeof call !== "string" || !knownCalls.has(call)) return "unknown call";
  if (typeof appKey !== "string" || !APP_KEY.test(appKey)) return "the app key is not valid";
  if (typeof channel !== "string" || channel === "") return "the channel is missing";
  if (typeof seq !== "number" || !Number.isInteger(seq)) return "seq is not an integer";
  if (!isRecord(args)) return "args is not an object";
  return { seq, call, args, appKey, channel, sentAt: typeof sentAt === "number" ? sentAt : 0 };
}

/**
 * The analytics collection host: it takes each SDK call as the app posts it, checks what a real
 * collector would (a known call, a well-formed app key, a channel) and keeps it in memory; a test
 * reads what arrived through the control endpoint.
 */
export function registerAnalyticsRoutes(app: ServicesApp, state: ServicesState): void {
  let received: ReceivedAnalyticsCall[] = [];
  state.onReset(() => {
    received = [];
  });

  app.post(ANALYTICS_COLLECT_PATH, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, error: "the body is not JSON" }, 400);
    }
    const posted = readPosted(body);
    if (typeof posted === "string") return c.json({ ok: false, error: posted }, 400);
    received.push({ ...posted, receivedAt: Date.now() });
    return c.json({ ok: true });
  });

  app.get("/__control/analytics", (c) =>
    c.json({ calls: received.map((call) => ({ ...call, appKey: maskAppKey(call.appKey) })) }),
  );
}
