import { createElement } from "react";
import type { OverlayEntry, RootOverlay } from "@/app/overlay/root_overlay";
import { debugLinesEnabled, debugLog } from "@/core/util/debug_log";
import { resolveTypedOptions } from "@/core/util/toast/resolve_typed_options";
import { ToastAnimation } from "@/core/util/toast/toast_animation";
import { ToastController } from "@/core/util/toast/toast_controller";
import { ToastDispatchDecision } from "@/core/util/toast/toast_dispatch_decision";
import { ToastHandle } from "@/core/util/toast/toast_handle";
import type { ToastOptions } from "@/core/util/toast/toast_options";
import { ToastRequest } from "@/core/util/toast/toast_request";
import { ToastService } from "@/core/util/toast/toast_service";
import { ToastType } from "@/core/util/toast/toast_type";
import { ToastView } from "@/core/util/toast/toast_view";

const READY_WAIT_MS = 5000;

/** What the service reads of the root navigator's handle (`rootNavigatorKey`). */
export interface ToastNavigatorKey {
  readonly navigator: unknown;
  readonly overlay: RootOverlay | null;
}

/** Draws the toasts of the app, one at a time, as an entry of the root overlay. */
export class ToastServiceImpl extends ToastService {
  readonly #navigatorKey: ToastNavigatorKey;
  readonly #controller = new ToastController();
  #entry: OverlayEntry | undefined;
  /** The request that the overlay entry draws. */
  #entryRequest: ToastRequest | undefined;
  #animation: ToastAnimation | undefined;
  #displayTimer: ReturnType<typeof setTimeout> | undefined;
  #showing = false;
  #sequence = 0;
  #ready: { readonly promise: Promise<void>; fire(): void; fired: boolean } | undefined;

  constructor(navigatorKey: ToastNavigatorKey) {
    super();
    this.#navigatorKey = navigatorKey;
    if (debugLinesEnabled) {
      this.#controller.events.listen((event) => debugLog("toast", `ToastEvent: ${event.toString()}`));
    }
  }

  /** The queue's policy and its event stream. */
  get controller(): ToastController {
    return this.#controller;
  }

  info(message: string): ToastHandle {
    return this.#showTyped(ToastType.info, message);
  }

  success(message: string): ToastHandle {
    return this.#showTyped(ToastType.success, message);
  }

  warning(message: string): ToastHandle {
    return this.#showTyped(ToastType.warning, message);
  }

  error(message: string, options?: ToastOptions): ToastHandle {
    return this.#showTyped(ToastType.error, message, options);
  }

  show(request: ToastRequest): ToastHandle {
    const decision = this.#controller.decideDispatch(request);
    if (decision === ToastDispatchDecision.drop) {
      this.#controller.emitDropped(request);
      return new ToastHandle(request.id);
    }
    this.#controller.clearQueue();
    if (this.#controller.enqueue(request)) {
      if (decision === ToastDispatchDecision.replaceCurrent && this.#entry) this.#dismissCurrent();
      void this.#tryShowNext();
    }
    return new ToastHandle(request.id);
  }

  get isReady(): boolean {
    try {
      return Boolean(this.#navigatorKey.navigator) && this.#navigatorKey.overlay !== null;
    } catch {
      return false;
    }
  }

  async waitUntilReady(): Promise<void> {
    if (this.isReady) return;
    if (!this.#ready) {
      let fire = () => {};
      const promise = new Promise<void>((resolve) => {
        fire = resolve;
      });
      const signal = {
        promise,
        fired: false,
        fire() {
          signal.fired = true;
          fire();
        },
      };
      this.#ready = signal;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, READY_WAIT_MS);
    });
    await Promise.race([this.#ready.promise, timeout]);
    clearTimeout(timer);
  }

  #showTyped(type: ToastType, message: string, options?: ToastOptions): ToastHandle {
    const resolved = resolveTypedOptions(type, message, options);
    return this.show(new ToastRequest(this.#generateId(), type, message, resolved));
  }

  #generateId(): string {
    const id = `toast_${Date.now()}_${this.#sequence}`;
    this.#sequence += 1;
    return id;
  }

  async #tryShowNext(): Promise<void> {
    if (this.#showing) return;
    if (!this.isReady) {
      await this.waitUntilReady();
      if (!this.isReady || this.#showing) return;
    }
    const next = this.#controller.dequeue();
    if (next) this.#showToast(next);
  }

  #showToast(request: ToastRequest): void {
    this.#showing = true;
    this.#controller.markShown(request);
    const overlay = this.#overlay();
    if (!overlay) {
      this.#showing = false;
      return;
    }
    const animation = new ToastAnimation();
    this.#animation = animation;
    const build = () => createElement(ToastView, { request, direction: animation.direction });
    const entry = overlay.insert(build);
    this.#entry = entry;
    this.#entryRequest = request;
    animation.forward();
    entry.update(build);
    if (this.#ready && !this.#ready.fired) this.#ready.fire();
    if (this.#displayTimer !== undefined) clearTimeout(this.#displayTimer);
    this.#displayTimer = setTimeout(() => this.#dismissById(request.id), request.options.duration);
  }

  #dismissById(id: string): void {
    if (this.#entry && this.#controller.current?.id === id) this.#dismissCurrent();
  }

  #dismissCurrent(): void {
    const entry = this.#entry;
    if (!entry) return;
    const remembered = this.#controller.current;
    const drawn = this.#entryRequest;
    if (this.#displayTimer !== undefined) clearTimeout(this.#displayTimer);
    this.#displayTimer = undefined;
    const animation = this.#animation;
    const cleanUp = () => {
      try {
        entry.remove();
      } catch {
        // The overlay may already be gone with its navigator.
      }
      if (this.#entry === entry) {
        this.#entry = undefined;
        this.#entryRequest = undefined;
      }
      animation?.dispose();
      if (this.#animation === animation) this.#animation = undefined;
      this.#showing = false;
      if (remembered) this.#controller.markDismissed(remembered);
      void this.#tryShowNext();
    };
    if (!animation) {
      cleanUp();
      return;
    }
    animation.reverse(cleanUp);
    if (drawn)
      entry.update(() => createElement(ToastView, { request: drawn, direction: animation.direction }));
  }

  #overlay(): RootOverlay | null {
    try {
      return this.#navigatorKey.overlay;
    } catch {
      return null;
    }
  }
}
