import type { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import type { TaskOperateRecordModel } from "@/feature/collect_data/shared/data/model/task_operate_record_model";
import type { SaveArgs } from "@/feature/collect_data/shared/data/request/collect_data_request";
import type { FetchOperateRecordsArgs } from "@/feature/collect_data/shared/data/request/task_operate_record_request";

/** The operation log, newest first: what the server is asked when a send's answer never came. */
export type FetchLog = (args: FetchOperateRecordsArgs) => Promise<TaskOperateRecordModel[]>;

/** A record's detail, the other thing asked after a save. */
export type FetchRecord = (collectId: number) => Promise<CollectedDataDetailModel>;

/** New records a lost save may have made are looked for among this many of the task's newest saves. */
const NEWEST_SAVES_LOOKED = 3;

const same = (a: string, b: string) => a.trim() === b.trim();

/** Whether the record holds what was sent (the server keeps the texts trimmed). */
function holdsSent(detail: CollectedDataDetailModel, sent: SaveArgs): boolean {
  return (
    detail.subTaskId === sent.subTaskId &&
    same(detail.collectCompany, sent.collectCompany) &&
    same(detail.collectSocial, sent.collectSocial) &&
    same(detail.gpsAddr, sent.gpsAddr) &&
    same(detail.updateDataDscr, sent.dscr) &&
    detail.collectItems.length === sent.values.length &&
    sent.values.every((value, index) => {
      const item = detail.collectItems[index];
      return (
        item !== undefined &&
        same(item.collectItemName, value.collectItemName) &&
        same(item.collectValue, value.collectValue)
      );
    })
  );
}

/** The newest log entry of one record (the log answers newest first, with the task's own entries too). */
async function newestEntryOf(
  fetchLog: FetchLog,
  taskId: number | undefined,
  collectDataId: number,
): Promise<TaskOperateRecordModel | undefined> {
  const log = await fetchLog({ taskId, collectDataId });
  return log.find((entry) => entry.collectDataId === collectDataId);
}

/**
 * Whether a save landed. An existing record holds what was sent (and, for a submission, its newest log
 * entry is the submission); for a new record, one of the task's newest saves of that kind made a record
 * of the sub-task that holds what was sent.
 */
export async function recordSaved(
  fetchLog: FetchLog,
  fetchRecord: FetchRecord,
  sent: SaveArgs,
): Promise<boolean> {
  const logged = sent.operateType === "SUBMIT" ? "SUBMIT" : "SAVE";
  if (sent.id !== undefined) {
    if (
      logged === "SUBMIT" &&
      (await newestEntryOf(fetchLog, sent.taskId, sent.id))?.operateType !== logged
    ) {
      return false;
    }
    return holdsSent(await fetchRecord(sent.id), sent);
  }
  const log = await fetchLog({ taskId: sent.taskId });
  const made = [
    ...new Set(
      log
        .filter((entry) => entry.operateType === logged && entry.collectDataId > 0)
        .map((entry) => entry.collectDataId),
    ),
  ].slice(0, NEWEST_SAVES_LOOKED);
  for (const id of made) {
    if (holdsSent(await fetchRecord(id), sent)) return true;
  }
  return false;
}

/** Whether a record's newest log entry is `operateType` (a submission of a draft, an appeal). */
export async function recordLogged(
  fetchLog: FetchLog,
  operateType: string,
  collectDataId: number,
  taskId?: number,
): Promise<boolean> {
  return (await newestEntryOf(fetchLog, taskId, collectDataId))?.operateType === operateType;
}

/** Whether the task's log holds its claim. */
export async function taskClaimed(fetchLog: FetchLog, taskId: number): Promise<boolean> {
  const log = await fetchLog({ taskId });
  return log.some((entry) => entry.taskId === taskId && entry.operateType === "CLAIM");
}
