import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { Equatable } from "@/core/equatable";

/** The boot's state: its status, the Chinese text of the current stage and, on success, where to go. */
export class BootState extends Equatable {
  constructor(
    readonly status: BootStatus,
    readonly message: string,
    readonly nextRoute?: string,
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
    return [this.status, this.message, this.nextRoute];
  }
}
