import { generatedRecords, type SeedRecord, seedRecords } from "../seed/collect_data_records";
import {
  generatedTask,
  type SeedSubTask,
  type SeedTask,
  seedSubTasks,
  seedTasks,
} from "../seed/collect_data_tasks";
import type { ServicesState } from "../services_state";

/** The labels of the available-task list, by the text the client sends. */
export type TaskLabel = "全部" | "可领取" | "已领取" | "已完成";

export const TASK_LABELS: readonly TaskLabel[] = ["全部", "可领取", "已领取", "已完成"];

const THIS_MONTH = "2026-12";

function isFinished(task: SeedTask): boolean {
  return task.filterType === 1;
}

/** Whether a task is shown under a label. */
export function hasLabel(task: SeedTask, label: TaskLabel): boolean {
  switch (label) {
    case "全部":
      return true;
    case "可领取":
      return task.enableCollectStatus === 1 && task.claimStatus !== 1 && !isFinished(task);
    case "已领取":
      return task.claimStatus === 1 && !isFinished(task);
    case "已完成":
      return isFinished(task) && (task.completedOn ?? "").startsWith(THIS_MONTH);
  }
}

/**
 * The collect-data platform's data, shared by every collect-data route: tasks, their periods and the
 * collector's records. Back to the seed on every reset.
 */
export class CollectDataStore {
  tasks: SeedTask[] = [];
  subTasks: SeedSubTask[] = [];
  records: SeedRecord[] = [];
  #nextGeneratedId = 0;
  #nextGeneratedRecordId = 0;

  reset(): void {
    this.tasks = seedTasks();
    this.subTasks = seedSubTasks(this.tasks);
    this.records = seedRecords(this.tasks, this.subTasks);
    this.#nextGeneratedId = 100_000;
    this.#nextGeneratedRecordId = 200_000;
  }

  task(id: number): SeedTask | undefined {
    return this.tasks.find((task) => task.id === id);
  }

  replaceTask(task: SeedTask): void {
    this.tasks = this.tasks.map((entry) => (entry.id === task.id ? task : entry));
  }

  /** Appends `count` generated tasks (for long lists), after the seeded ones. */
  addGeneratedTasks(count: number): void {
    for (let index = 0; index < count; index += 1) {
      const id = this.#nextGeneratedId++;
      this.tasks.push(generatedTask(id, id));
    }
  }

  /** Appends `count` generated records (for long lists), after the seeded ones. */
  addGeneratedRecords(count: number): void {
    this.records.push(...generatedRecords(this.tasks, this.#nextGeneratedRecordId, count));
    this.#nextGeneratedRecordId += count;
  }
}

const storesByState = new WeakMap<ServicesState, CollectDataStore>();

/** The one collect-data store of a stand-in. */
export function collectDataStoreOf(state: ServicesState): CollectDataStore {
  let store = storesByState.get(state);
  if (!store) {
    const created = new CollectDataStore();
    storesByState.set(state, created);
    state.onReset(() => created.reset());
    store = created;
  }
  return store;
}
