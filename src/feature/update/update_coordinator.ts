import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { debugLog, describeError } from "@/core/util/debug_log";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import type { UpdateRequest } from "@/feature/update/data/request/update_request";
import type { UpdateActionAdapter } from "@/platform/update_action/adapter/update_action_adapter";
import { UpdateMode } from "@/shared/data/model/update_mode";

type DialogModule = typeof import("@/feature/update/presentation/widget/show_force_update_dialog");

/**
 * Runs the update check and shows the update dialog when the answer calls for it. Single-flight: a call
 * while a check runs or the dialog is open does nothing. The dialog's code is loaded only when it is shown.
 */
export class UpdateCoordinator {
  readonly #request: UpdateRequest;
  readonly #adapter: UpdateActionAdapter;
  readonly #loadDialog: () => Promise<DialogModule>;
  #checking = false;
  #showing = false;

  constructor(
    request: UpdateRequest,
    adapter: UpdateActionAdapter,
    loadDialog: () => Promise<DialogModule> = () =>
      import("@/feature/update/presentation/widget/show_force_update_dialog"),
  ) {
    this.#request = request;
    this.#adapter = adapter;
    this.#loadDialog = loadDialog;
  }

  /** The check after the boot: only a forced update interrupts the user. */
  checkAndHandle(): Promise<void> {
    return this.#checkAndHandle(false);
  }

  /** The check from the settings' version row: optional updates too, and a word when up to date. */
  checkAndHandleFromSettings(): Promise<void> {
    return this.#checkAndHandle(true);
  }

  async #checkAndHandle(manual: boolean): Promise<void> {
    if (this.#checking || this.#showing) return;
    this.#checking = true;
    try {
      // The check after the boot stays silent also when the network is down; a tap on the row is answered
      // by the transport's network toast.
      const result = await this.#request.checkForceUpdate({ silently: !manual });
      if (!result.isSuccess) return;
      const decision = result.data;
      if (manual && decision.mode === UpdateMode.none) {
        if (ToastImpl.isReady) ToastImpl.info("当前已是最新版本");
        return;
      }
      const shown = decision.mode === UpdateMode.force || (decision.mode === UpdateMode.optional && manual);
      if (!shown) return;
      const navigator = rootNavigatorKey.navigator;
      if (navigator === null) return;
      const { showForceUpdateDialog } = await this.#loadDialog();
      this.#showing = true;
      await showForceUpdateDialog(navigator, decision, decision.mode !== UpdateMode.force, (onProgress) =>
        this.#adapter.handleForceUpdate(decision, onProgress),
      );
    } catch (error) {
      debugLog("update", `the update check failed: ${describeError(error)}`);
    } finally {
      this.#checking = false;
      this.#showing = false;
    }
  }
}
