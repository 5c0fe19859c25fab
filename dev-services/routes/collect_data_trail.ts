import { RECORD_STATUS, type SeedRecord } from "../seed/collect_data_records";
import type { ServicesState } from "../services_state";
import { type CollectDataStore, collectDataStoreOf } from "./collect_data_store";

/** One entry of the operation log, as the platform answers it. */
export interface TrailEntry {
  readonly taskId: number;
  /** 0 for an entry of the task itself (a claim). */
  readonly collectDataId: number;
  readonly operateType: string;
  readonly operateTypeName: string;
  readonly approvalNo: string;
  readonly robotAuditScore: number;
  readonly assigneeName: string;
  readonly auditResult: string;
  readonly operatorName: string;
  readonly operateTime: string;
}

/** One audit node of a record. */
export interface AuditNode {
  readonly collectDataId: number;
  readonly nodeName: string;
  readonly statusName: string;
  readonly operatorName: string;
  readonly operateTime: string;
}

export type TrailOperation =
  "CLAIM" | "SAVE" | "SUBMIT" | "WITHDRAW" | "DELETE" | "APPEAL" | "AUDIT_PASS" | "AUDIT_REJECT";

const OPERATION_NAMES: Readonly<Record<TrailOperation, string>> = {
  CLAIM: "领取任务",
  SAVE: "保存草稿",
  SUBMIT: "提交审核",
  WITHDRAW: "撤回",
  DELETE: "删除草稿",
  APPEAL: "申诉",
  AUDIT_PASS: "审核通过",
  AUDIT_REJECT: "审核驳回",
};

export const COLLECTOR_NAME = "张晓明";
export const AUDITOR_NAME = "李审核";

export function approvalNoOf(recordId: number): string {
  return `SP20261226${String(recordId).padStart(6, "0")}`;
}

/**
 * The operation log and the audit nodes of the collect-data store, newest last. Times run on a fixed
 * clock from the stand-in's today, one minute per change, so that journeys read the same texts each run.
 */
export class CollectDataTrail {
  entries: TrailEntry[] = [];
  nodes: AuditNode[] = [];
  #minute = 0;

  reset(store: CollectDataStore): void {
    this.entries = [];
    this.nodes = [];
    this.#minute = 0;
    for (const record of store.records) seedTrailOf(this, record);
  }

  /** The next time of the fixed clock. */
  nextTime(): string {
    const minute = this.#minute++;
    return `2026-12-26 ${String(9 + Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}:00`;
  }

  add(
    operation: TrailOperation,
    ids: { taskId: number; collectDataId: number },
    audit?: { approvalNo: string; robotAuditScore: number; auditResult: string },
    operateTime = this.nextTime(),
  ): void {
    this.entries.push({
      ...ids,
      operateType: operation,
      operateTypeName: OPERATION_NAMES[operation],
      approvalNo: audit?.approvalNo ?? "",
      robotAuditScore: audit?.robotAuditScore ?? 0,
      assigneeName: audit ? AUDITOR_NAME : "",
      auditResult: audit?.auditResult ?? "",
      operatorName: audit ? AUDITOR_NAME : COLLECTOR_NAME,
      operateTime,
    });
  }

  addNode(collectDataId: number, nodeName: string, statusName: string, operateTime = this.nextTime()): void {
    this.nodes.push({ collectDataId, nodeName, statusName, operatorName: AUDITOR_NAME, operateTime });
  }
}

/** Seed entries: every record was saved and submitted; concluded ones went through an audit. */
function seedTrailOf(trail: CollectDataTrail, record: SeedRecord): void {
  const ids = { taskId: record.taskId, collectDataId: record.id };
  const day = record.createTime.slice(0, 10);
  trail.add("SAVE", ids, undefined, record.createTime);
  if (record.status === RECORD_STATUS.draft) return;
  trail.add("SUBMIT", ids, undefined, `${day} 11:00:00`);
  const concluded: readonly number[] = [RECORD_STATUS.rejected, RECORD_STATUS.passed, RECORD_STATUS.rewarded];
  if (concluded.includes(record.status)) {
    const passed = record.status !== RECORD_STATUS.rejected;
    trail.addNode(record.id, "智能审核", "", `${day} 11:05:00`);
    trail.addNode(record.id, "初审", passed ? "审核通过" : "审核驳回", `${day} 14:00:00`);
    trail.add(
      passed ? "AUDIT_PASS" : "AUDIT_REJECT",
      ids,
      {
        approvalNo: approvalNoOf(record.id),
        robotAuditScore: passed ? 85 : 0,
        auditResult: passed ? "通过" : "驳回",
      },
      `${day} 14:00:00`,
    );
  }
}

const trailsByState = new WeakMap<ServicesState, CollectDataTrail>();

/** The one trail of a stand-in, reset after its store. */
export function collectDataTrailOf(state: ServicesState): CollectDataTrail {
  let trail = trailsByState.get(state);
  if (!trail) {
    const store = collectDataStoreOf(state);
    const created = new CollectDataTrail();
    trailsByState.set(state, created);
    state.onReset(() => created.reset(store));
    trail = created;
  }
  return trail;
}
