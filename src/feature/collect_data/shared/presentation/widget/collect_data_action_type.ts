/** An action on a collected-data record: its button text and its display weight. */
export class CollectDataActionType {
  static readonly submit = new CollectDataActionType("submit", "提交", 8);
  static readonly edit = new CollectDataActionType("edit", "编辑", 7);
  static readonly delete = new CollectDataActionType("delete", "删除", 6);
  static readonly log = new CollectDataActionType("log", "日志", 1);
  static readonly reviewProgress = new CollectDataActionType("reviewProgress", "审核进程", 4);
  static readonly withdraw = new CollectDataActionType("withdraw", "撤回", 3);
  static readonly appeal = new CollectDataActionType("appeal", "申诉", 5);
  static readonly detail = new CollectDataActionType("detail", "详情", 2);
  static readonly upload = new CollectDataActionType("upload", "上传数据", 0);

  /** Every member, in declaration order. */
  static readonly values: readonly CollectDataActionType[] = [
    CollectDataActionType.submit,
    CollectDataActionType.edit,
    CollectDataActionType.delete,
    CollectDataActionType.log,
    CollectDataActionType.reviewProgress,
    CollectDataActionType.withdraw,
    CollectDataActionType.appeal,
    CollectDataActionType.detail,
    CollectDataActionType.upload,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    /** Each caller orders by it: the sub-task card descending, the record bar ascending. */
    readonly sortWeight: number,
  ) {}
}

/** A copy ordered by descending weight. */
export function byDescendingWeight(actions: readonly CollectDataActionType[]): CollectDataActionType[] {
  return [...actions].sort((a, b) => b.sortWeight - a.sortWeight);
}

/** A copy ordered by ascending weight. */
export function byAscendingWeight(actions: readonly CollectDataActionType[]): CollectDataActionType[] {
  return [...actions].sort((a, b) => a.sortWeight - b.sortWeight);
}
