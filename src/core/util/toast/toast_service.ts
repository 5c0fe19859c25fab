import type { ToastHandle } from "@/core/util/toast/toast_handle";
import type { ToastOptions } from "@/core/util/toast/toast_options";
import type { ToastRequest } from "@/core/util/toast/toast_request";

/** The app's toasts; an abstract class so that the container can use it as a token. */
export abstract class ToastService {
  abstract info(message: string): ToastHandle;
  abstract success(message: string): ToastHandle;
  abstract warning(message: string): ToastHandle;
  abstract error(message: string, options?: ToastOptions): ToastHandle;
  abstract show(request: ToastRequest): ToastHandle;
  abstract get isReady(): boolean;
  abstract waitUntilReady(): Promise<void>;
}
