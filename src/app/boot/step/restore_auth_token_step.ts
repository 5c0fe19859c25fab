import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { StorageImpl } from "@/core/util/storage_impl";
import { getIt } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";

export interface RestoreAuthTokenStepOptions {
  /** Where the login goes; the container's store unless given. */
  readonly authStateStore?: () => AuthStateStore;
}

/** Second boot step: a stored, non-blank token becomes the current login; otherwise the app starts logged out. */
export class RestoreAuthTokenStep implements BootInitStep {
  readonly label = "恢复登录状态";
  readonly #authStateStore: () => AuthStateStore;

  constructor(options: RestoreAuthTokenStepOptions = {}) {
    this.#authStateStore = options.authStateStore ?? (() => getIt.get(AuthStateStore));
  }

  async run(): Promise<void> {
    const token = (await StorageImpl.getAuthToken())?.trim();
    if (token) this.#authStateStore().restoreToken(token);
  }
}
