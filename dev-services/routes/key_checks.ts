import type { Context } from "hono";
import { failed } from "../envelope";

/** Whether `value` is a JSON object with exactly `keys`, in this order. */
export function keysInOrder(value: unknown, keys: readonly string[]): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const actual = Object.keys(value);
  return actual.length === keys.length && actual.every((key, index) => key === keys[index]);
}

/** The answer to a request whose body breaks the contract. */
export function paramInvalid(c: Context, message: string): Response {
  return c.json(failed("PARAM_INVALID", message), 400);
}

/** A page number or size as the services take it: a JSON integer of at least 1. */
export function isPageNumber(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1;
}
