import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/**
 * A list read leniently where its elements may be odd but the list itself must be one: none (absent or
 * null) gives an empty list, an array gives one model per object element, skipping the others, and any
 * other value throws, naming `what`.
 */
export function readObjectList<T>(
  value: unknown,
  what: string,
  read: (json: Readonly<JsonObject>) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be an array`);
  return value.flatMap((element) => {
    const object = asJsonObject(element);
    return object ? [read(object)] : [];
  });
}
