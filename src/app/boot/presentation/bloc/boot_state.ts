import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { Equatable } from "@/core/equatable";

/**
 * The boot's state: its status, the Chinese text of the current stage, on success where to go, and on
 * a failure with a known cause the line that names it.
 */
export class BootState extends Equatable {
  constructor(
    readonly status: BootStatus,
    readonly message: string,
    readonly nextRoute?: string,
    readonly reason?: string,
  ) {
    super();
  }

  static initial(): BootState {
    return new BootState(BootStatus.initial, "准备启动");
  }

  /** A new status and message; the next route is the given one, else the current one. */
  copyWith(status: BootStatus, message: string, nextRoute?: string): BootState {
    return new BootState(status, message, nextRoute ?? this.nextRoute);
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.message, this.nextRoute, this.reason];
  }
}
