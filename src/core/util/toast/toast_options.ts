import { Equatable } from "@/core/equatable";
import { ToastPosition } from "@/core/util/toast/toast_position";

export interface ToastOptionsInit {
  /** Milliseconds on screen. */
  readonly duration?: number;
  readonly position?: ToastPosition;
  readonly dismissible?: boolean;
  /** 0 stands for the default priority of the toast's type. */
  readonly priority?: number;
  readonly dedupeKey?: string;
  /** Minimum milliseconds between two queued toasts of the same key. */
  readonly throttle?: number;
  /** A toast with the key of the toast on screen replaces it. */
  readonly replaceSameKey?: boolean;
}

export interface ToastOptionsCopy {
  readonly priority: number;
  readonly dedupeKey?: string;
  readonly throttle?: number;
  readonly replaceSameKey?: boolean;
}

/** How one toast is shown and de-duplicated; every field has a default. */
export class ToastOptions extends Equatable {
  static readonly defaults = new ToastOptions();

  readonly duration: number;
  readonly position: ToastPosition;
  readonly dismissible: boolean;
  readonly priority: number;
  readonly dedupeKey: string | undefined;
  readonly throttle: number | undefined;
  readonly replaceSameKey: boolean;

  constructor(init: ToastOptionsInit = {}) {
    super();
    this.duration = init.duration ?? 2000;
    this.position = init.position ?? ToastPosition.center;
    this.dismissible = init.dismissible ?? true;
    this.priority = init.priority ?? 0;
    this.dedupeKey = init.dedupeKey;
    this.throttle = init.throttle;
    this.replaceSameKey = init.replaceSameKey ?? false;
  }

  /** A new value with `priority`; key, throttle and replace flag as given, else this value's. */
  copyWith(copy: ToastOptionsCopy): ToastOptions {
    return new ToastOptions({
      duration: this.duration,
      position: this.position,
      dismissible: this.dismissible,
      priority: copy.priority,
      dedupeKey: copy.dedupeKey ?? this.dedupeKey,
      throttle: copy.throttle ?? this.throttle,
      replaceSameKey: copy.replaceSameKey ?? this.replaceSameKey,
    });
  }

  protected get props(): readonly unknown[] {
    return [
      this.duration,
      this.position,
      this.dismissible,
      this.priority,
      this.dedupeKey,
      this.throttle,
      this.replaceSameKey,
    ];
  }
}
