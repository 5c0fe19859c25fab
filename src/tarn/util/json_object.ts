export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not a list, not null), as a text-keyed map. */
export function asJsonObject(value: unknown): JsonObject | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}
