import type { ModelParser } from "@/core/network/request_impl";
import { requireJsonObject } from "@/shared/data/request/model_parsers";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/** An array every element of which is an object; anything else throws, naming `what`. */
export function requireObjectArray(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be an array`);
  return value.map((element, index) => requireJsonObject(element, `${what}[${index}]`));
}

/** The answer's entry of a data-platform call, keyed by its code. */
function callEntry(model: unknown, code: string): JsonObject {
  return requireJsonObject(requireJsonObject(model, "model")[code], `model.${code}`);
}

/**
 * The rows of a data-platform call as the indicator and category calls read them: `data.rows`, or
 * `data` itself when it is no object; elements that are no objects are skipped.
 */
export function lenientRows(code: string): ModelParser<JsonObject[]> {
  return (model) => {
    const data = callEntry(model, code).data;
    const object = asJsonObject(data);
    const rows = object ? object.rows : data;
    if (!Array.isArray(rows)) throw new TypeError(`the rows of ${code} must be an array`);
    return rows.flatMap((row) => {
      const object = asJsonObject(row);
      return object ? [object] : [];
    });
  };
}

/** The rows of a data-platform call that must be exactly `data.rows`, an array of objects. */
export function strictRows(code: string): ModelParser<JsonObject[]> {
  return (model) => {
    const data = requireJsonObject(callEntry(model, code).data, `model.${code}.data`);
    return requireObjectArray(data.rows, `model.${code}.data.rows`);
  };
}
