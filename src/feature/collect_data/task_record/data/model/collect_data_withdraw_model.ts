import { requireJsonObject } from "@/shared/data/request/model_parsers";

/** The answer to a withdrawal: it must be an object, and nothing of it is kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a model like the others, whose answer keeps no field.
export class CollectDataWithdrawModel {
  static fromJson(model: unknown): CollectDataWithdrawModel {
    // collectDataId, approvalNo, status and statusName come back; the list reloads instead of reading them.
    requireJsonObject(model, "withdrawal");
    return new CollectDataWithdrawModel();
  }
}
