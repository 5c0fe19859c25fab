import { ToastOptions } from "@/core/util/toast/toast_options";
import { dedupesAutomatically, defaultToastPriority, type ToastType } from "@/core/util/toast/toast_type";

const AUTOMATIC_THROTTLE_MS = 1200;

/**
 * The options a typed call shows with: the type's default priority unless the caller set one, and, for
 * info and success toasts without de-duplication of the caller's own, a 1200 ms hold-back of the same
 * trimmed text.
 */
export function resolveTypedOptions(type: ToastType, message: string, options?: ToastOptions): ToastOptions {
  const base = options ?? ToastOptions.defaults;
  const priority = options && options.priority !== 0 ? options.priority : defaultToastPriority(type);
  const callerDedupes =
    options !== undefined &&
    (options.dedupeKey !== undefined || options.throttle !== undefined || options.replaceSameKey);
  if (dedupesAutomatically(type) && !callerDedupes) {
    return base.copyWith({
      priority,
      dedupeKey: `${type}:${message.trim()}`,
      throttle: AUTOMATIC_THROTTLE_MS,
      replaceSameKey: true,
    });
  }
  return base.copyWith({ priority });
}
