import type { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { UpdateDeviceType } from "@/shared/data/model/update_device_type";

/** The version line's version ("" hides the line) and the message under the title. */
export function updateDialogTexts(decision: UpdateDecisionModel): { version: string; message: string } {
  const version = decision.appVersion?.trim() ?? "";
  if (decision.deviceType === UpdateDeviceType.ios || decision.deviceType === UpdateDeviceType.harmony) {
    return { version, message: "请前往应用市场更新至最新版本。" };
  }
  const remark = decision.remark?.trim() ?? "";
  return { version, message: remark === "" ? "请立即更新后继续使用应用。" : remark };
}

/** "下载中…" while the size is unknown, else the whole percentage. */
export function updateProgressText(progress: number | null): string {
  return progress === null ? "下载中…" : `下载中：${Math.round(progress * 100)}%`;
}

export function updateButtonLabel(downloading: boolean, errorMessage: string | null): string {
  if (downloading) return "下载中…";
  return errorMessage === null ? "立即更新" : "重试更新";
}
