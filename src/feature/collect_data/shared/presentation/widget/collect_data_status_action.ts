import { CollectDataActionType as A } from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";

/** The names by which the server marks a closed record, compared exactly. */
export const CLOSED_STATUS_NAMES: readonly string[] = ["CLOSED", "已关闭"];

const closed = Object.freeze([A.detail, A.log]);
const draft = Object.freeze([A.detail, A.submit, A.edit, A.delete, A.log]);
const auditing = Object.freeze([A.detail, A.reviewProgress, A.withdraw, A.log]);
const rejected = Object.freeze([A.detail, A.edit, A.appeal, A.reviewProgress, A.log]);
const concluded = Object.freeze([A.detail, A.reviewProgress, A.log]);
const notUploaded = Object.freeze([A.upload]);

/** Whether a status code means "under audit" (every step of the audit reads 审核中). */
export function isAuditingStatus(status: number): boolean {
  return status >= 1 && status <= 7;
}

/** The one rule for which actions a record offers, wherever it is shown. */
export const CollectDataStatusAction = {
  /** A closed record offers only detail and log whatever its code: the name is tested first. */
  fromStatus(status: number, statusName: string): readonly A[] {
    if (CLOSED_STATUS_NAMES.includes(statusName)) return closed;
    if (status === 0) return draft;
    if (isAuditingStatus(status)) return auditing;
    if (status === 8) return rejected;
    if (status === 9 || status === 10) return concluded;
    return notUploaded;
  },
};
