/** The `model` as a text-keyed object; anything else is a parse error. */
export function requireJsonObject(model: unknown, what: string): Record<string, unknown> {
  if (typeof model !== "object" || model === null || Array.isArray(model)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return model as Record<string, unknown>;
}

/** For answers whose `model` carries nothing the caller needs. */
export function ignoreModel(): undefined {
  return undefined;
}
