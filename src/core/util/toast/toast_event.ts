import type { ToastRequest } from "@/core/util/toast/toast_request";

export type ToastEventKind = "queued" | "shown" | "dismissed" | "replaced" | "dropped";

/** One step of the toast queue, reported on the controller's stream. */
export class ToastEvent {
  constructor(
    readonly kind: ToastEventKind,
    readonly request: ToastRequest,
    readonly at: Date = new Date(),
  ) {}

  toString(): string {
    return `ToastEvent(${this.kind}, id=${this.request.id}, type=ToastType.${this.request.type}, at=${this.at.toLocaleString()})`;
  }
}
