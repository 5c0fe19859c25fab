import { type DictRequest, REJECT_REASON_TYPES } from "@/shared/data/request/dict_request";

/** The dictionary as the screens read it; asks the service again at every call and never fails. */
export class DictImpl {
  readonly #request: DictRequest;

  constructor(request: DictRequest) {
    this.#request = request;
  }

  /** Reject-reason code to its name; empty when the dictionary could not be fetched. */
  async fetchRejectReasonTypeNameByCode(): Promise<ReadonlyMap<string, string>> {
    const result = await this.#request.fetchByCodes();
    const names = new Map<string, string>();
    if (!result.isSuccess) return names;
    for (const entry of result.data.get(REJECT_REASON_TYPES) ?? []) {
      if (entry.dictValue !== "") names.set(entry.dictValue, entry.valueName);
    }
    return names;
  }
}
