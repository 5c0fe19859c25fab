/*
 * Fetches the reject-reason dictionary and turns the answer's model into a map from dictionary
 * code to entries. Parsing is lenient, so a malformed model gives a smaller or empty map instead
 * of a parse failure.
 */
import type { DictRequestExecutor } from "@/core/network/dict_request_executor";
import { DictItemModel } from "@/shared/data/model/dict_item_model";
import type { Result } from "@/tarn/foundation/result";
import { asJsonObject } from "@/tarn/util/json_object";

export const REJECT_REASON_TYPES = "REJECT_REASON_TYPES";

export type DictMap = ReadonlyMap<string, readonly DictItemModel[]>;

/** Every key of the model to its entries, in the answer's order; odd values read as empty. */
function parseDictMap(model: unknown): DictMap {
  const object = asJsonObject(model);
  const map = new Map<string, readonly DictItemModel[]>();
  if (!object) return map;
  for (const [code, value] of Object.entries(object)) {
    // A value that is no list still keeps its key, with an empty list.
    const list = Array.isArray(value) ? value : [];
    map.set(
      code,
      list.flatMap((element) => {
        const entry = asJsonObject(element);
        // Returning an empty array makes `flatMap` drop the element. Duplicate and blank codes
        // stay in; `DictImpl` sorts those out.
        return entry ? [DictItemModel.fromJson(entry)] : [];
      }),
    );
  }
  return map;
}

/** The dictionaries of the master-data service. */
export class DictRequest {
  readonly #executor: DictRequestExecutor;

  constructor(executor: DictRequestExecutor) {
    this.#executor = executor;
  }

  fetchByCodes(): Promise<Result<DictMap>> {
    return this.#executor.post(parseDictMap, "/vrex-admin-platform/mdm/dict/detail/code-list", {
      data: { dictCodeList: [REJECT_REASON_TYPES], platCode: "56" },
    });
  }
}
