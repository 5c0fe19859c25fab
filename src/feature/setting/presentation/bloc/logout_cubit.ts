import { Cubit } from "@/core/bloc/cubit";
import type { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageImpl } from "@/core/util/storage_impl";
import { LogoutAction } from "@/feature/setting/presentation/bloc/logout_action";
import { LogoutState } from "@/feature/setting/presentation/bloc/logout_state";
import { LogoutStatus } from "@/feature/setting/presentation/bloc/logout_status";
import type { AuthStateStore } from "@/shared/state/auth_state_store";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import type { Result } from "@/tarn/foundation/result";

/** What logout and cancellation need of the account API. */
export interface AccountSessionRequest {
  logout(): Promise<Result<void>>;
  cancelAccount(): Promise<Result<void>>;
}

const NO_NETWORK_MESSAGE = "当前无可用网络，请检查网络后重试";

/** Logs out or cancels the account, then forgets the login on the device. */
export class LogoutCubit extends Cubit<LogoutState> {
  readonly #request: AccountSessionRequest;
  readonly #authState: AuthStateStore;
  readonly #network: MobileNetworkGuard;

  constructor(request: AccountSessionRequest, authState: AuthStateStore, network: MobileNetworkGuard) {
    super(LogoutState.initial());
    this.#request = request;
    this.#authState = authState;
    this.#network = network;
  }

  submit(): Promise<void> {
    return this.#submit(LogoutAction.logout, () => this.#request.logout());
  }

  cancelAccount(): Promise<void> {
    return this.#submit(LogoutAction.accountCancellation, () => this.#request.cancelAccount());
  }

  async #submit(action: LogoutAction, operation: () => Promise<Result<void>>): Promise<void> {
    if (this.state.status === LogoutStatus.submitting) return;
    if (!(await this.#network.hasAnyNetwork())) {
      this.emit(new LogoutState(LogoutStatus.failure, action, NO_NETWORK_MESSAGE));
      return;
    }
    this.emit(new LogoutState(LogoutStatus.submitting, action));
    const result = await operation();
    if (!result.isSuccess) {
      this.emit(new LogoutState(LogoutStatus.failure, action, result.error.message));
      return;
    }
    this.#authState.clear();
    // The service has ended the login: a deletion that fails does not undo that, and a token left behind
    // is cleared by the expired-login handling on its first use.
    const deletions = await Promise.allSettled([StorageImpl.clearAuthToken(), UserInfoCache.clear()]);
    for (const deletion of deletions) {
      if (deletion.status === "rejected") {
        debugLog("setting", `a stored login could not be deleted: ${describeError(deletion.reason)}`);
      }
    }
    this.emit(new LogoutState(LogoutStatus.success, action));
  }
}
