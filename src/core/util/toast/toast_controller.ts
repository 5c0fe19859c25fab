import { BroadcastStream } from "@/core/util/broadcast_stream";
import { ToastDispatchDecision } from "@/core/util/toast/toast_dispatch_decision";
import { ToastEvent, type ToastEventKind } from "@/core/util/toast/toast_event";
import { ToastPriorityQueue } from "@/core/util/toast/toast_priority_queue";
import type { ToastRequest } from "@/core/util/toast/toast_request";

/**
 * The toast queue's policy: one toast on screen, an equal or higher priority replaces it, a lower one is
 * dropped, and a key that was queued less than its throttle ago is held back.
 */
export class ToastController {
  readonly #events = new BroadcastStream<ToastEvent>();
  readonly #queue = new ToastPriorityQueue();
  /** When a request of each key was last queued on the ordinary path. */
  readonly #keyTimes = new Map<string, number>();
  #current: ToastRequest | undefined;

  get events(): BroadcastStream<ToastEvent> {
    return this.#events;
  }

  get current(): ToastRequest | undefined {
    return this.#current;
  }

  decideDispatch(request: ToastRequest): ToastDispatchDecision {
    if (!this.#current) return ToastDispatchDecision.showNow;
    if (request.options.priority < this.#current.options.priority) return ToastDispatchDecision.drop;
    return ToastDispatchDecision.replaceCurrent;
  }

  /** The request when it was queued; none when it was throttled. */
  enqueue(request: ToastRequest): ToastRequest | undefined {
    if (this.#shouldDrop(request)) {
      this.#emit("dropped", request);
      return undefined;
    }
    const current = this.#current;
    if (current && this.#shouldReplace(request)) {
      this.#queue.add(request);
      this.#emit("queued", request);
      this.#emit("replaced", current);
      return request;
    }
    this.#queue.add(request);
    this.#emit("queued", request);
    const { dedupeKey, throttle } = request.options;
    if (dedupeKey !== undefined && throttle !== undefined) this.#keyTimes.set(dedupeKey, Date.now());
    return request;
  }

  dequeue(): ToastRequest | undefined {
    return this.#queue.removeFirst();
  }

  markShown(request: ToastRequest): void {
    this.#current = request;
    this.#emit("shown", request);
  }

  markDismissed(request: ToastRequest): void {
    if (this.#current?.id === request.id) this.#current = undefined;
    this.#emit("dismissed", request);
  }

  clearQueue(): void {
    this.#queue.clear();
  }

  emitDropped(request: ToastRequest): void {
    this.#emit("dropped", request);
  }

  #shouldDrop(request: ToastRequest): boolean {
    const { dedupeKey, throttle } = request.options;
    if (dedupeKey === undefined || throttle === undefined) return false;
    const last = this.#keyTimes.get(dedupeKey);
    if (last === undefined) return false;
    return Date.now() - last < throttle;
  }

  #shouldReplace(request: ToastRequest): boolean {
    const key = request.options.dedupeKey;
    if (!this.#current || key === undefined) return false;
    return key === this.#current.options.dedupeKey ? request.options.replaceSameKey : false;
  }

  #emit(kind: ToastEventKind, request: ToastRequest): void {
    this.#events.add(new ToastEvent(kind, request));
  }
}
