import { Fragment, useCallback } from "react";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { CentredNote } from "@/feature/collect_data/shared/presentation/widget/centred_note";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import { LongTaskDetailStarted } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import {
  type LongTaskDetailState,
  LongTaskStatusListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_state";
import { LongTaskStatusCard } from "@/feature/collect_data/task_list/presentation/widget/long_task_status_card";
import styles from "@/feature/collect_data/task_list/presentation/widget/long_task_status_list.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import type { RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { LoadFailure } from "@/shared/widget/state/load_failure";

const refreshHeader = AppRefreshStyles.buildHeader({
  backgroundColor: "var(--color-surface-container)",
  safeArea: false,
});

/**
 * Adds a reload and resolves with the first later state that is not loading: every reload passes
 * through loading, so this always ends. Subscribed before the event, so the end cannot be missed.
 */
export function refreshSubTasks(bloc: LongTaskDetailBloc, taskId: number): Promise<RefreshOutcome> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state: LongTaskDetailState) => {
      if (state.status === LongTaskStatusListStatus.loading) return;
      unsubscribe();
      resolve(state.status === LongTaskStatusListStatus.failure ? "fail" : "success");
    });
    bloc.add(new LongTaskDetailStarted(taskId));
  });
}

/** The 任务状态 tab: the sub-tasks of a long-term task, pulled to refresh. */
export function LongTaskStatusList({ task }: { readonly task: AvailableTaskModel }) {
  const bloc = useBloc(LongTaskDetailBloc);
  const state = useBlocState(bloc);
  const onRefresh = useCallback(() => refreshSubTasks(bloc, task.id), [bloc, task.id]);

  if (
    state.status === LongTaskStatusListStatus.loading ||
    state.status === LongTaskStatusListStatus.initial
  ) {
    return <ProgressRing centred />;
  }
  if (state.status === LongTaskStatusListStatus.failure) {
    return (
      <LoadFailure
        message={state.errorMessage}
        onRetry={() => bloc.add(new LongTaskDetailStarted(task.id))}
      />
    );
  }
  if (state.subTaskList.length === 0) return <CentredNote text="暂无任务状态" />;
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <AppRefreshable onRefresh={onRefresh} header={refreshHeader} testId="sub-task-list">
          {state.subTaskList.map((subTask, index) => (
            <Fragment key={subTask.subTaskId}>
              {index > 0 && <div className={styles.divider} />}
              <LongTaskStatusCard task={task} subTask={subTask} />
            </Fragment>
          ))}
        </AppRefreshable>
      </div>
    </div>
  );
}
