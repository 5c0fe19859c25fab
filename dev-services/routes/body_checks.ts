import type { Context } from "hono";
import { failed } from "../envelope";

export type JsonBody = Record<string, unknown>;

export type BodyCheck =
  { readonly ok: true; readonly body: JsonBody } | { readonly ok: false; readonly answer: Response };

/**
 * The request's JSON object body, which must carry `keys` in this order: the services read the body as
 * the client builds it. A key written with a trailing "?" may be left out; the keys that are sent keep
 * the order given, and no other key is accepted.
 */
export async function readBodyInOrder(c: Context, keys: readonly string[]): Promise<BodyCheck> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return { ok: false, answer: c.json(failed("PARAM_INVALID", "请求体不是合法的JSON"), 400) };
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { ok: false, answer: c.json(failed("PARAM_INVALID", "请求体必须是JSON对象"), 400) };
  }
  const actual = Object.keys(body);
  const expected = keys.filter((key) => !key.endsWith("?") || actual.includes(key.slice(0, -1)));
  const names = expected.map((key) => key.replace(/\?$/, ""));
  if (actual.length !== names.length || actual.some((key, index) => key !== names[index])) {
    return {
      ok: false,
      answer: c.json(
        failed(
          "PARAM_INVALID",
          `请求参数错误：应为 ${keys.join(", ") || "空对象"}，实为 ${actual.join(", ") || "空对象"}`,
        ),
        400,
      ),
    };
  }
  return { ok: true, body: body as JsonBody };
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}
