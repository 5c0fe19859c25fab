import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import { applyFault } from "../fault_middleware";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { readBodyInOrder } from "./body_checks";
import { keysInOrder } from "./key_checks";

/**
 * Answers one data-platform call: given the call's parameters, its entry of the answer's `model`, or a
 * whole answer (a refusal) in its place. The request's context tells who asks.
 */
export type CallHandler = (params: Record<string, unknown>, state: ServicesState, c: Context) => unknown;

interface RegisteredCall {
  readonly handler: CallHandler;
  readonly paramKeys: readonly string[] | undefined;
}

const handlers = new Map<string, RegisteredCall>();

/**
 * A route module of a feature adds the calls it serves here. With `paramKeys`, the call's parameters
 * must be exactly these keys in this order, as its client builds them.
 */
export function addCallHandler(code: string, handler: CallHandler, paramKeys?: readonly string[]): void {
  handlers.set(code, { handler, paramKeys });
}

/** The business data platform's generic call: {paramMap: {code: params}} → {code: answer}. */
export function registerCallRequestRoute(app: ServicesApp, state: ServicesState): void {
  app.post("/bi-admin-platform/big-data-platform/call-request", async (c) => {
    const body = await readBodyInOrder(c, ["paramMap"]);
    if (!body.ok) return body.answer;
    const paramMap = body.body.paramMap;
    if (typeof paramMap !== "object" || paramMap === null || Array.isArray(paramMap)) {
      return c.json(failed("PARAM_INVALID", "paramMap必须是对象"), 400);
    }
    const entries = Object.entries(paramMap as Record<string, unknown>);
    if (entries.length !== 1) return c.json(failed("PARAM_INVALID", "每次只能调用一个数据接口"), 400);
    const [code, params] = entries[0]!;
    const fault = state.faults.take(c.req.method, c.req.path, code);
    const faultAnswer = fault && (await applyFault(fault));
    if (faultAnswer) return faultAnswer;
    const call = handlers.get(code);
    if (!call) return c.json(failed("CALL_CODE_NOT_FOUND", `数据接口 ${code} 不存在`));
    if (call.paramKeys && !keysInOrder(params, call.paramKeys)) {
      const sent = typeof params === "object" && params !== null ? Object.keys(params).join(", ") : "非对象";
      return c.json(
        failed(
          "PARAM_INVALID",
          `数据接口 ${code} 参数错误：应为 ${call.paramKeys.join(", ") || "空对象"}，实为 ${sent || "空对象"}`,
        ),
        400,
      );
    }
    const parameters =
      typeof params === "object" && params !== null ? (params as Record<string, unknown>) : {};
    const answer = call.handler(parameters, state, c);
    if (answer instanceof Response) return answer;
    return c.json(succeed({ [code]: answer }));
  });
}
