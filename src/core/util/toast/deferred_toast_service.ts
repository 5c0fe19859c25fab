import { debugLog, describeError } from "@/core/util/debug_log";
import { ToastHandle } from "@/core/util/toast/toast_handle";
import { canDrawToasts, type ToastNavigatorKey } from "@/core/util/toast/toast_navigator_key";
import type { ToastOptions } from "@/core/util/toast/toast_options";
import type { ToastRequest } from "@/core/util/toast/toast_request";
import { ToastRequestFactory } from "@/core/util/toast/toast_request_factory";
import { ToastService } from "@/core/util/toast/toast_service";
import { ToastType } from "@/core/util/toast/toast_type";

/** Where the browser says it is back online: a failed load is tried again then. */
export interface OnlineSignal {
  addEventListener(type: "online", listener: () => void): void;
  removeEventListener(type: "online", listener: () => void): void;
}

export interface DeferredToastServiceOptions {
  /** Loads the service that draws; its code is not part of the start. */
  readonly load: () => Promise<ToastService>;
  readonly navigatorKey: ToastNavigatorKey;
  readonly online?: OnlineSignal;
}

/**
 * The toast service until the drawing one has loaded: its code (queue, view, icons) loads at the first
 * toast or when `prepare` is called, whichever comes first. A toast asked for meanwhile waits for it and
 * is handed over in the order asked, so the queue's rules decide as if it had been there all along. When
 * the load fails, the waiting toasts stay, and the load is tried again at the next toast or when the
 * browser is back online.
 */
export class DeferredToastService extends ToastService {
  readonly #load: () => Promise<ToastService>;
  readonly #navigatorKey: ToastNavigatorKey;
  readonly #online: OnlineSignal | undefined;
  readonly #requests = new ToastRequestFactory();
  #service: ToastService | undefined;
  #loading: Promise<ToastService> | undefined;
  #waiting: ToastRequest[] = [];
  #retryWhenOnline: (() => void) | undefined;

  constructor(options: DeferredToastServiceOptions) {
    super();
    this.#load = options.load;
    this.#navigatorKey = options.navigatorKey;
    this.#online = options.online ?? (typeof window === "undefined" ? undefined : window);
  }

  info(message: string): ToastHandle {
    return this.show(this.#requests.typed(ToastType.info, message));
  }

  success(message: string): ToastHandle {
    return this.show(this.#requests.typed(ToastType.success, message));
  }

  warning(message: string): ToastHandle {
    return this.show(this.#requests.typed(ToastType.warning, message));
  }

  error(message: string, options?: ToastOptions): ToastHandle {
    return this.show(this.#requests.typed(ToastType.error, message, options));
  }

  show(request: ToastRequest): ToastHandle {
    if (this.#service) return this.#service.show(request);
    this.#waiting.push(request);
    void this.#loaded().catch(() => undefined);
    return new ToastHandle(request.id);
  }

  get isReady(): boolean {
    return this.#service?.isReady ?? canDrawToasts(this.#navigatorKey);
  }

  async waitUntilReady(): Promise<void> {
    const service = await this.#loaded();
    await service.waitUntilReady();
  }

  override async prepare(): Promise<void> {
    await this.#loaded();
  }

  #loaded(): Promise<ToastService> {
    if (this.#service) return Promise.resolve(this.#service);
    this.#loading ??= this.#load().then(
      (service) => {
        this.#service = service;
        this.#stopWaitingForOnline();
        const waiting = this.#waiting;
        this.#waiting = [];
        for (const request of waiting) service.show(request);
        return service;
      },
      (error: unknown) => {
        this.#loading = undefined;
        debugLog("toast", `the toasts' code did not load: ${describeError(error)}`);
        if (this.#waiting.length > 0) this.#waitForOnline();
        throw error;
      },
    );
    return this.#loading;
  }

  #waitForOnline(): void {
    if (this.#online === undefined || this.#retryWhenOnline !== undefined) return;
    this.#retryWhenOnline = () => void this.#loaded().catch(() => undefined);
    this.#online.addEventListener("online", this.#retryWhenOnline);
  }

  #stopWaitingForOnline(): void {
    if (this.#retryWhenOnline === undefined) return;
    this.#online?.removeEventListener("online", this.#retryWhenOnline);
    this.#retryWhenOnline = undefined;
  }
}
