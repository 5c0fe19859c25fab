import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/**
 * A list field of an answer: absent or null is empty, entries that are not objects are skipped, each
 * object is read by `read`, in the answer's order. Any other value is not a list and fails the whole
 * read, so that the request reports a data-parse failure instead of an empty list.
 */
export function readObjectList<T>(value: unknown, read: (json: JsonObject) => T, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a JSON array`);
  return value.flatMap((entry) => {
    const object = asJsonObject(entry);
    return object ? [read(object)] : [];
  });
}

/** The value of `first`, unless it is absent or null; then the value of `second`. */
export function either(json: JsonObject, first: string, second: string): unknown {
  const value = json[first];
  return value === undefined || value === null ? json[second] : value;
}
