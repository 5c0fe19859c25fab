import type { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import type { TaskRecordStatusValue } from "@/feature/collect_data/task_record/data/request/task_record_request";

export type TaskRecordFilterStatusName = "all" | "rejected" | "auditing" | "draft";

type CountKey = "rejectedCount" | "auditingCount" | "draftCount";

/** A status tab of the record list: its chip text, the `status` it sends and the count it shows. */
export class TaskRecordFilterStatus {
  static readonly all = new TaskRecordFilterStatus("all", "全部", undefined, undefined);
  static readonly rejected = new TaskRecordFilterStatus("rejected", "驳回", "REJECTED", "rejectedCount");
  static readonly auditing = new TaskRecordFilterStatus("auditing", "审核中", "AUDITING", "auditingCount");
  static readonly draft = new TaskRecordFilterStatus("draft", "草稿箱", "DRAFT", "draftCount");

  /** The tabs in the order they are shown. */
  static readonly values: readonly TaskRecordFilterStatus[] = [
    TaskRecordFilterStatus.all,
    TaskRecordFilterStatus.rejected,
    TaskRecordFilterStatus.auditing,
    TaskRecordFilterStatus.draft,
  ];

  private constructor(
    readonly name: TaskRecordFilterStatusName,
    readonly label: string,
    /** Sent as `status`; 全部 sends none. */
    readonly value: TaskRecordStatusValue | undefined,
    readonly countKey: CountKey | undefined,
  ) {}

  /** The chip's text: the label, with the count in brackets once the counts are known (0 included). */
  labelWithCount(stat: TaskRecordStatModel | undefined): string {
    if (stat === undefined || this.countKey === undefined) return this.label;
    return `${this.label} (${stat[this.countKey]})`;
  }
}
