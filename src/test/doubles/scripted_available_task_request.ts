/*
 * Lets a test decide when, in what order and how each task request is answered. A request method
 * queues its arguments together with its promise's settlers and returns the unsettled promise; the
 * test picks the call from the matching list and settles it. Calls stay listed after they are
 * answered, so the lists double as a record of what was asked.
 */
import { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { AvailableTaskPageModel } from "@/feature/collect_data/shared/data/model/available_task_page_model";
import {
  AvailableTaskRequest,
  type FetchPageArgs,
} from "@/feature/collect_data/shared/data/request/available_task_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";

/** One call waiting for the test to answer it. */
export interface PendingCall<T> {
  /**
   * The page arguments for a page call, the task id for a claim, undefined for a card call.
   */
  readonly args: FetchPageArgs | number | undefined;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Waits for the test's answer; a cancelled call fails at once, as a real request does. */
function pending<T>(calls: PendingCall<T>[], args: PendingCall<T>["args"], signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The promise executor runs synchronously, so the call is already listed when the request
    // method returns.
    calls.push({ args, resolve, reject });
    // A promise settles only once, so answering a call after its abort has no effect.
    signal?.addEventListener("abort", () => reject(new DOMException("cancelled", "AbortError")), {
      once: true,
    });
  });
}

export function task(id: number, fields: Partial<ConstructorParameters<typeof AvailableTaskModel>[0]> = {}) {
  // `fields` is spread last, so it can override even the id and the name.
  return AvailableTaskModel.fromJson({ id, taskName: `任务${id}`, ...fields });
}

/** A page of `count` tasks numbered from `firstId`. */
export function page(pageNum: number, total: number, firstId: number, count: number): AvailableTaskPageModel {
  // `page(2, 45, 21, 20)` holds tasks 21 to 40 and reports a total of 45; `total` is passed on
  // without being compared with `count`.
  return new AvailableTaskPageModel(
    pageNum,
    total,
    Array.from({ length: count }, (_, index) => task(firstId + index)),
  );
}

export const card = new AvailableTaskCardModel({
  validUnfinishedTaskCount: 34,
  myClaimedUnfinishedTaskCount: 12,
  myMonthCompletedTaskCount: 5,
});

/** An `AvailableTaskRequest` whose every call waits until the test answers it. */
export class ScriptedAvailableTaskRequest extends AvailableTaskRequest {
  readonly pages: PendingCall<AvailableTaskPageModel>[] = [];
  readonly cards: PendingCall<AvailableTaskCardModel>[] = [];
  readonly claims: PendingCall<void>[] = [];

  constructor() {
    // Needed only by the parent's constructor; the overrides below answer without the executor.
    super(new CollectDataRequestExecutor("http://127.0.0.1:1"));
  }

  override fetchPage(args: FetchPageArgs): Promise<AvailableTaskPageModel> {
    return pending(this.pages, args, args.signal);
  }

  override fetchCard(signal?: AbortSignal): Promise<AvailableTaskCardModel> {
    return pending(this.cards, undefined, signal);
  }

  override claimTask(taskId: number): Promise<void> {
    return pending(this.claims, taskId);
  }

  /** The newest page call. */
  lastPage(): PendingCall<AvailableTaskPageModel> {
    const call = this.pages.at(-1);
    if (!call) throw new Error("no page was requested");
    return call;
  }
}
