import type { ToastOptions } from "@/core/util/toast/toast_options";
import type { ToastType } from "@/core/util/toast/toast_type";

/** One toast to show. `options` are resolved: their priority is never 0. */
export class ToastRequest {
  constructor(
    readonly id: string,
    readonly type: ToastType,
    /** As the caller gave it; the display trims it. */
    readonly message: string,
    readonly options: ToastOptions,
    readonly createdAt: Date = new Date(),
  ) {}
}
