/*
 * Holds the state of one record's detail as it goes from loading to success or failure. Every
 * state emitted by a load carries the ids it was asked for, because retry reads them back from the
 * state rather than from fields of its own. Failures end as a state and a log line, so callers may
 * ignore the returned promise.
 */
import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import {
  CollectDataDetailState,
  CollectDataDetailStatus,
} from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_state";
import { LoadCounter } from "@/feature/collect_data/shared/presentation/bloc/load_counter";

/** Loads one record for the detail sheet; only the newest load, and none after closing, is shown. */
export class CollectDataDetailCubit extends Cubit<CollectDataDetailState> {
  readonly #request: CollectDataRequest;
  readonly #loads = new LoadCounter();

  constructor(request: CollectDataRequest) {
    super(new CollectDataDetailState());
    this.#request = request;
  }

  async load(collectId: number | undefined, subTaskId: number | undefined): Promise<void> {
    // Must be taken before the request is awaited. If load A takes number 1 and load B number 2,
    // A's late answer finds the count at 2 and emits nothing.
    const isCurrent = this.#loads.next(() => this.isClosed);
    this.emit(new CollectDataDetailState(CollectDataDetailStatus.loading, collectId, subTaskId));
    try {
      const detail = await this.#request.fetchDetail(collectId, subTaskId);
      if (isCurrent()) {
        this.emit(new CollectDataDetailState(CollectDataDetailStatus.success, collectId, subTaskId, detail));
      }
    } catch (error) {
      // Logged even for a load that has been overtaken; just the failure state is held back.
      debugLog("CollectDataDetailCubit", `the record did not load: ${describeError(error)}`);
      if (isCurrent()) {
        this.emit(new CollectDataDetailState(CollectDataDetailStatus.failure, collectId, subTaskId));
      }
    }
  }

  /** Loads again with the ids of the last load; nothing without a record id. */
  retry(): Promise<void> {
    const { collectId, subTaskId } = this.state;
    if (collectId === undefined) return Promise.resolve();
    return this.load(collectId, subTaskId);
  }
}
