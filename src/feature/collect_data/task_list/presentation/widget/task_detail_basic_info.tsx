import type { TaskDetailModel } from "@/feature/collect_data/shared/data/model/task_detail_model";
import { CentredNote } from "@/feature/collect_data/shared/presentation/widget/centred_note";
import {
  type TaskDetailState,
  TaskDetailStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/task_detail_state";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_detail_basic_info.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

type Entry = readonly [label: string, value: string];

const FREQUENCY_NAMES: Readonly<Record<string, string>> = { DAY: "日度", WEEK: "周度", MONTH: "月度" };

const orDash = (value: string) => (value === "" ? "--" : value);

/** The rows of the two cards: 基本信息 and 采集项设置, "--" for every empty value. */
export function basicInfoCards(detail: TaskDetailModel): { basic: Entry[]; items: Entry[] } {
  const first = detail.taskItems[0];
  const category = orDash(first?.categoryPath ?? "");
  const grade = orDash(first?.gradeName ?? "");
  const location = [detail.locationAppend, detail.locationDetail].filter((part) => part !== "").join(" ");
  const itemNames = detail.taskItems
    .map((item) =>
      item.clctItemUnitName === "" ? item.clctItemName : `${item.clctItemName}(${item.clctItemUnitName})`,
    )
    .join("、");
  return {
    basic: [
      ["标的商品：", category],
      ["商品规格：", grade],
      ["采集地：", orDash(location)],
      ["采集频率：", orDash(FREQUENCY_NAMES[detail.collectFrequency] ?? detail.collectFrequency)],
      // Never empty: two empty times still read "-".
      ["采集周期：", `${detail.collectStartTime}-${detail.collectEndTime}`],
      ["目标条数：", `${detail.collectCount}条`],
    ],
    items: [
      ["品类：", category],
      ["品级：", grade],
      ["采集项：", orDash(itemNames)],
    ],
  };
}

function TaskDetailItem({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function TaskDetailCard({ title, entries }: { readonly title: string; readonly entries: readonly Entry[] }) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>{title}</h3>
      {entries.map(([label, value]) => (
        <TaskDetailItem key={label} label={label} value={value} />
      ))}
    </section>
  );
}

/** The 基础信息 of a task: a ring while it loads, a plain failure text (no retry), else three cards. */
export function TaskDetailBasicInfo({ state }: { readonly state: TaskDetailState }) {
  if (state.status === TaskDetailStatus.loading) return <ProgressRing centred />;
  const detail = state.detail;
  if (state.status === TaskDetailStatus.failure || !detail) {
    return <CentredNote text={LOAD_FAILED_TEXT} />;
  }
  const cards = basicInfoCards(detail);
  return (
    <div className={styles.list} data-testid="task-detail-basic-info">
      <section className={styles.card}>
        <h2 className={styles.taskName}>{detail.taskName}</h2>
        <TaskDetailItem label="采集发起人：" value={orDash(detail.creator)} />
        <TaskDetailItem label="采集描述：" value={orDash(detail.dscr)} />
      </section>
      <TaskDetailCard title="基本信息" entries={cards.basic} />
      <TaskDetailCard title="采集项设置" entries={cards.items} />
    </div>
  );
}
