/** A label tab of the task list: the chip's text and the text sent as `taskLabelStatus`. */
export class TaskLabelStatus {
  static readonly all = new TaskLabelStatus("all", "全部", "全部");
  static readonly available = new TaskLabelStatus("available", "可领取", "可领取");
  static readonly claimed = new TaskLabelStatus("claimed", "已领取", "已领取");
  static readonly completed = new TaskLabelStatus("completed", "当月已完成", "已完成");

  /** The tabs in the order they are shown. */
  static readonly values: readonly TaskLabelStatus[] = [
    TaskLabelStatus.all,
    TaskLabelStatus.available,
    TaskLabelStatus.claimed,
    TaskLabelStatus.completed,
  ];

  readonly name: TaskLabelStatusName;
  readonly label: string;
  readonly value: string;

  private constructor(name: TaskLabelStatusName, label: string, value: string) {
    this.name = name;
    this.label = label;
    this.value = value;
  }
}

export type TaskLabelStatusName = "all" | "available" | "claimed" | "completed";
