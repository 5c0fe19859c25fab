import { Equatable } from "@/core/equatable";
import { LogoutAction } from "@/feature/setting/presentation/bloc/logout_action";
import { LogoutStatus } from "@/feature/setting/presentation/bloc/logout_status";

/** Where a logout or an account cancellation stands, and the message of its failure. */
export class LogoutState extends Equatable {
  constructor(
    readonly status: LogoutStatus,
    readonly action: LogoutAction,
    readonly message?: string,
  ) {
    super();
  }

  static initial(): LogoutState {
    return new LogoutState(LogoutStatus.initial, LogoutAction.logout);
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.action, this.message];
  }
}
