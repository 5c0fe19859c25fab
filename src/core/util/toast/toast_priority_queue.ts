import type { ToastRequest } from "@/core/util/toast/toast_request";

function compare(a: ToastRequest, b: ToastRequest): number {
  if (a.options.priority !== b.options.priority) return b.options.priority - a.options.priority;
  return a.createdAt.getTime() - b.createdAt.getTime();
}

/** Requests in showing order: higher priority first, then the older first (stable for equal times). */
export class ToastPriorityQueue {
  #items: ToastRequest[] = [];

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  add(request: ToastRequest): void {
    this.#items = [...this.#items, request].sort(compare);
  }

  removeFirst(): ToastRequest | undefined {
    return this.#items.shift();
  }

  clear(): void {
    this.#items = [];
  }
}
