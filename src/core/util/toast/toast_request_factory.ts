import { resolveTypedOptions } from "@/core/util/toast/resolve_typed_options";
import type { ToastOptions } from "@/core/util/toast/toast_options";
import { ToastRequest } from "@/core/util/toast/toast_request";
import type { ToastType } from "@/core/util/toast/toast_type";

/** Builds the request of a typed call (`info`, `error`…) with its resolved options and a new id. */
export class ToastRequestFactory {
  #sequence = 0;

  typed(type: ToastType, message: string, options?: ToastOptions): ToastRequest {
    const id = `toast_${Date.now()}_${this.#sequence}`;
    this.#sequence += 1;
    return new ToastRequest(id, type, message, resolveTypedOptions(type, message, options));
  }
}
