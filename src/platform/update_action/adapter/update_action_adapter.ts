import type { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import type { Result } from "@/tarn/foundation/result";

/** A download fraction between 0 and 1, or null while the total size is unknown. */
export type UpdateProgressCallback = (fraction: number | null) => void;

/** Turns an update decision into a package handed to the installer; never throws. */
export abstract class UpdateActionAdapter {
  abstract handleForceUpdate(
    decision: UpdateDecisionModel,
    onProgress: UpdateProgressCallback,
  ): Promise<Result<void>>;
}
