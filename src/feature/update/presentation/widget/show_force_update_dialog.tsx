import type { StackNavigator } from "@/app/router/stack_navigator";
import { ForceUpdateDialog } from "@/feature/update/presentation/widget/force_update_dialog";
import type { UpdateProgressCallback } from "@/platform/update_action/adapter/update_action_adapter";
import type { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import type { Result } from "@/tarn/foundation/result";

/** Opens the update dialog; resolves when it closes. A forced one stays open on back and a tap outside. */
export async function showForceUpdateDialog(
  navigator: StackNavigator,
  decision: UpdateDecisionModel,
  dismissible: boolean,
  onUpdate: (onProgress: UpdateProgressCallback) => Promise<Result<void>>,
): Promise<void> {
  await navigator.showModal<void>(
    (close) => (
      <ForceUpdateDialog
        decision={decision}
        dismissible={dismissible}
        onUpdate={onUpdate}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: dismissible, closeOnBack: dismissible },
  );
}
