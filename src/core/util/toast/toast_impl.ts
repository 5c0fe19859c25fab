import type { ToastHandle } from "@/core/util/toast/toast_handle";
import type { ToastOptions } from "@/core/util/toast/toast_options";
import type { ToastService } from "@/core/util/toast/toast_service";

const NOT_INITIALIZED = "ToastImpl not initialized. Call ToastImpl.init() first in Boot.";

let service: ToastService | undefined;

function requireService(): ToastService {
  if (!service) throw new Error(NOT_INITIALIZED);
  return service;
}

/** The one way the app shows toasts; usable once the boot has handed it the toast service. */
export class ToastImpl {
  private constructor() {}

  /** Takes the container's toast service; the container set-up runs it once. */
  static init(toastService: ToastService): void {
    service = toastService;
  }

  /** Whether a toast service has been handed over. */
  static get hasService(): boolean {
    return service !== undefined;
  }

  /** False before `init`, else whether the service can draw now. */
  static get isReady(): boolean {
    return service?.isReady ?? false;
  }

  static info(message: string): ToastHandle {
    return requireService().info(message);
  }

  static success(message: string): ToastHandle {
    return requireService().success(message);
  }

  static warning(message: string): ToastHandle {
    return requireService().warning(message);
  }

  static error(message: string, options?: ToastOptions): ToastHandle {
    return requireService().error(message, options);
  }

  /** Tests only: back to the state before `init`. */
  static resetForTests(): void {
    service = undefined;
  }
}
