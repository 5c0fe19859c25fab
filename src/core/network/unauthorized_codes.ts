import { asJsonObject } from "@/tarn/util/json_object";

/** Business codes by which the services say that the login is no longer valid. */
export const unauthorizedCodes: ReadonlySet<string> = new Set([
  "UC_A1_0015",
  "IM_A1_0001",
  "UC_A1_0014",
  "UC_A1_0023",
  "UC_A1_0024",
]);

/**
 * The backend code of an answer body, as the client's hooks read it: `code`, or `errCode` when `code` is
 * absent or null, as trimmed text. A blank `code` gives none and does not fall back.
 */
export function hookBackendCode(body: unknown): string | undefined {
  const object = asJsonObject(body);
  if (!object) return undefined;
  const value = object.code ?? object.errCode;
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === "" ? undefined : text;
}

export function isUnauthorizedBody(body: unknown): boolean {
  const code = hookBackendCode(body);
  return code !== undefined && unauthorizedCodes.has(code);
}

/** The text form of a decoded JSON value. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
