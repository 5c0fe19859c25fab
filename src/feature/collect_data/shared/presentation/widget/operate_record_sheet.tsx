import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import { OperateRecordCubit } from "@/feature/collect_data/shared/presentation/bloc/operate_record_cubit";
import {
  OperateRecordContentType,
  type OperateRecordState,
  OperateRecordStatus,
} from "@/feature/collect_data/shared/presentation/bloc/operate_record_state";
import { CentredNote } from "@/feature/collect_data/shared/presentation/widget/centred_note";
import styles from "@/feature/collect_data/shared/presentation/widget/record_sheet.module.css";
import {
  RecordSheetFrame,
  RecordSheetRetry,
} from "@/feature/collect_data/shared/presentation/widget/record_sheet_frame";
import {
  ID_ROW_LABELS,
  TimelineEntry,
} from "@/feature/collect_data/shared/presentation/widget/timeline_entry";
import { BottomSheet } from "@/shared/widget/bottom_sheet/bottom_sheet";
import { ProgressRing } from "@/shared/widget/progress_ring";

/** The loaded list of the sheet's kind, as timeline entries in the answer's order. */
export function timelineEntries(state: OperateRecordState): TimelineEntry[] {
  return state.contentType === OperateRecordContentType.approvalProgress
    ? state.progress.map(TimelineEntry.fromApprovalProgress)
    : state.records.map(TimelineEntry.fromOperateRecord);
}

function Timeline({ entries }: { readonly entries: readonly TimelineEntry[] }) {
  return (
    <ol className={styles.timeline}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id; the answer's order is fixed.
        <li key={index} className={styles.entry}>
          <span className={styles.dot} aria-hidden />
          <p className={styles.entryTitle}>{entry.title}</p>
          <p className={styles.operator}>
            操作人：{entry.operatorName}
            {"  "}
            {entry.time}
          </p>
          {entry.rows.map(([label, value]) => (
            <p
              key={label}
              className={ID_ROW_LABELS.includes(label) ? `${styles.row} ${styles.idRow}` : styles.row}
            >
              {label}：{value}
            </p>
          ))}
        </li>
      ))}
    </ol>
  );
}

function OperateRecordSheetContent({ title, close }: { readonly title: string; readonly close: () => void }) {
  const cubit = useBloc(OperateRecordCubit);
  const state = useBlocState(cubit);
  let body: React.ReactNode;
  if (state.status === OperateRecordStatus.loading) body = <ProgressRing centred />;
  else if (state.status === OperateRecordStatus.failure)
    body = <RecordSheetRetry onRetry={() => void cubit.retry()} />;
  else {
    const entries = timelineEntries(state);
    body = entries.length === 0 ? <CentredNote text={`暂无${title}`} /> : <Timeline entries={entries} />;
  }
  return (
    <RecordSheetFrame title={title} onClose={close}>
      {body}
    </RecordSheetFrame>
  );
}

function open(title: string, start: (cubit: OperateRecordCubit) => void): Promise<void> {
  return BottomSheet.show<void>((close) => (
    <BlocProvider
      create={() => {
        const cubit = getIt.get(OperateRecordCubit);
        start(cubit);
        return cubit;
      }}
    >
      <OperateRecordSheetContent title={title} close={() => close()} />
    </BlocProvider>
  )).then(() => undefined);
}

export interface OperateRecordSheetShowOptions {
  /** None for the log of the whole task. */
  readonly collectDataId?: number;
  readonly taskId: number;
}

/** Opens the operation log of a record (or of a task); resolves when it is closed. */
function show({ collectDataId, taskId }: OperateRecordSheetShowOptions): Promise<void> {
  return open("日志", (cubit) => void cubit.loadRecord(collectDataId, taskId));
}

/** Opens the audit progress of a record; resolves when it is closed. */
function showApprovalProgress({ collectDataId }: { readonly collectDataId: number }): Promise<void> {
  return open("审核进度", (cubit) => void cubit.loadApprovalProgress(collectDataId));
}

export const OperateRecordSheet = { show, showApprovalProgress };
