import { onTestFinished } from "vitest";
import { ToastHandle } from "@/core/util/toast/toast_handle";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import type { ToastRequest } from "@/core/util/toast/toast_request";
import { ToastService } from "@/core/util/toast/toast_service";

/** A toast service that records each toast as "kind: message" and draws nothing. */
export class RecordingToasts extends ToastService {
  readonly shown: string[] = [];
  ready = true;

  #record(kind: string, message: string): ToastHandle {
    this.shown.push(`${kind}: ${message}`);
    return new ToastHandle(String(this.shown.length));
  }

  info(message: string): ToastHandle {
    return this.#record("info", message);
  }

  success(message: string): ToastHandle {
    return this.#record("success", message);
  }

  warning(message: string): ToastHandle {
    return this.#record("warning", message);
  }

  error(message: string): ToastHandle {
    return this.#record("error", message);
  }

  show(request: ToastRequest): ToastHandle {
    return this.#record("show", request.message);
  }

  get isReady(): boolean {
    return this.ready;
  }

  async waitUntilReady(): Promise<void> {}
}

/** Hands `ToastImpl` a recording service for this test. */
export function recordToasts(): RecordingToasts {
  const toasts = new RecordingToasts();
  ToastImpl.init(toasts);
  onTestFinished(() => ToastImpl.resetForTests());
  return toasts;
}
