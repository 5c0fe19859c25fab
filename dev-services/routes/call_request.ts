import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { readBody } from "./body_checks";

/** Answers one data-platform call: given the call's parameters, its entry of the answer's `model`. */
export type CallHandler = (params: Record<string, unknown>, state: ServicesState) => unknown;

const handlers = new Map<string, CallHandler>();

/** A route module of a feature adds the calls it serves here. */
export function addCallHandler(code: string, handler: CallHandler): void {
  handlers.set(code, handler);
}

/** The business data platform's generic call: {paramMap: {code: params}} → {code: answer}. */
export function registerCallRequestRoute(app: ServicesApp, state: ServicesState): void {
  app.post("/bi-admin-platform/big-data-platform/call-request", async (c) => {
    const body = await readBody(c, ["paramMap"]);
    if (!body.ok) return body.answer;
    const paramMap = body.body.paramMap;
    if (typeof paramMap !== "object" || paramMap === null || Array.isArray(paramMap)) {
      return c.json(failed("PARAM_INVALID", "paramMap必须是对象"), 400);
    }
    const entries = Object.entries(paramMap as Record<string, unknown>);
    if (entries.length !== 1) return c.json(failed("PARAM_INVALID", "每次只能调用一个数据接口"), 400);
    const [code, params] = entries[0]!;
    const handler = handlers.get(code);
    if (!handler) return c.json(failed("CALL_CODE_NOT_FOUND", `数据接口 ${code} 不存在`));
    const parameters =
      typeof params === "object" && params !== null ? (params as Record<string, unknown>) : {};
    return c.json(succeed({ [code]: handler(parameters, state) }));
  });
}
