/*
 * Wraps one call code and its parameters into a POST and leaves reading the answer's model to the
 * caller's parser.
 */
import type { RequestExecutor } from "@/core/network/request_executor";
import type { ModelParser } from "@/core/network/request_impl";
import type { Result } from "@/tarn/foundation/result";
import type { JsonObject } from "@/tarn/util/json_object";

/** The business data platform's generic call: one call code with its parameters. */
export class CallRequestService {
  readonly #executor: RequestExecutor;

  constructor(executor: RequestExecutor) {
    this.#executor = executor;
  }

  request<T>(code: string, parser: ModelParser<T>, params: JsonObject): Promise<Result<T>> {
    // The code becomes the key: "990000001" with page 2 is sent as `{ paramMap: { "990000001": {
    // pageNum: 2 } } }`.
    return this.#executor.post(parser, "/bi-admin-platform/big-data-platform/call-request", {
      data: { paramMap: { [code]: params } },
    });
  }
}
