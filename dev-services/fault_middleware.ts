import type { MiddlewareHandler } from "hono";
import { failed } from "./envelope";
import type { Fault } from "./faults";
import type { ServicesState } from "./services_state";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Thrown to make the node server destroy the socket without an answer. */
export class DropConnection extends Error {}

function answerFor(fault: Fault): Response | undefined {
  if (fault.drop) throw new DropConnection("fault: drop");
  if (fault.malformedJson) {
    return new Response('{"succeed": true, "model": ', {
      status: fault.status ?? 200,
      headers: { "content-type": "application/json" },
    });
  }
  if (fault.nonObjectBody) return Response.json(["not", "an", "object"], { status: fault.status ?? 200 });
  if (fault.status !== undefined) {
    return fault.body === undefined
      ? new Response(null, { status: fault.status })
      : Response.json(fault.body, { status: fault.status });
  }
  if (fault.code !== undefined) return Response.json(failed(fault.code, fault.message ?? "请求失败"));
  return undefined;
}

/** Waits out the fault's delay; then the answer it puts in the route's place, if any. */
export async function applyFault(fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  return answerFor(fault);
}

/** Faults that name no call code; the call dispatcher applies those that do. */
export function faultMiddleware(state: ServicesState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS" || c.req.path.startsWith("/__control")) return next();
    const fault = state.faults.take(c.req.method, c.req.path);
    const answer = fault && (await applyFault(fault));
    return answer ?? next();
  };
}
