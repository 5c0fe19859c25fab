import { useCallback, useState } from "react";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { sameFields } from "@/core/bloc/same_fields";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { getIt } from "@/di/container";
import { TaskListFilterSheet } from "@/feature/collect_data/task_list/presentation/widget/task_list_filter_sheet";
import { TaskRecordBloc } from "@/feature/collect_data/task_record/presentation/bloc/task_record_bloc";
import {
  TaskRecordFilterConfirmed,
  TaskRecordMoreLoaded,
  TaskRecordRefreshed,
  TaskRecordSearchSubmitted,
  TaskRecordStarted,
  TaskRecordStatusSelected,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_event";
import {
  TaskRecordActionStatus,
  TaskRecordListStatus,
  type TaskRecordState,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_state";
import styles from "@/feature/collect_data/task_record/presentation/page/collect_data_task_record_page.module.css";
import { TaskRecordListContent } from "@/feature/collect_data/task_record/presentation/widget/task_record_list";
import { TaskRecordSearchField } from "@/feature/collect_data/task_record/presentation/widget/task_record_search_field";
import { TaskRecordShimmer } from "@/feature/collect_data/task_record/presentation/widget/task_record_shimmer";
import { TaskRecordStatusBar } from "@/feature/collect_data/task_record/presentation/widget/task_record_status_bar";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";

const refreshHeader = AppRefreshStyles.buildHeader({ safeArea: false });

/** What the page draws; the busy flags are left out, so a refresh or next page starting redraws nothing. */
function shownFields(state: TaskRecordState) {
  return {
    status: state.status,
    selectedStatus: state.selectedStatus,
    hasFilter: state.filter.hasFilter,
    stat: state.stat,
    recordList: state.recordList,
    hasMore: state.hasMore,
    errorMessage: state.errorMessage,
    rejectReasonNameByCode: state.rejectReasonNameByCode,
  };
}

/** An action ended: each outcome is a change from idle, so two alike in a row are two toasts. */
const actionEnded = (previous: TaskRecordState, next: TaskRecordState) =>
  next.actionStatus !== previous.actionStatus &&
  next.actionStatus !== TaskRecordActionStatus.idle &&
  next.actionMessage !== undefined;

/** The 任务记录 tab: the search, the status chips with counts, the filter and the record cards. */
export function CollectDataTaskRecordPage({
  refreshController,
}: {
  readonly refreshController: RefreshController;
}) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(TaskRecordBloc);
        bloc.add(new TaskRecordStarted());
        return bloc;
      }}
    >
      <TaskRecordView refreshController={refreshController} />
    </BlocProvider>
  );
}

function TaskRecordView({ refreshController }: { readonly refreshController: RefreshController }) {
  const bloc = useBloc(TaskRecordBloc);
  const state = useBlocSelector(bloc, shownFields, sameFields);
  // The box's text and the confirmed search text differ until a submit.
  const [searchText, setSearchText] = useState("");
  const mounted = useMounted();

  useBlocListener(
    bloc,
    (next) => {
      const message = next.actionMessage ?? "";
      if (next.actionStatus === TaskRecordActionStatus.success) ToastImpl.success(message);
      else ToastImpl.error(message);
    },
    actionEnded,
  );

  const refresh = useRefreshAsk(bloc, (done) => new TaskRecordRefreshed(done));
  const loadMore = useNextPageAsk(bloc, (done) => new TaskRecordMoreLoaded(done));
  const retry = useCallback(() => bloc.add(new TaskRecordStarted()), [bloc]);
  const search = useCallback((text: string) => bloc.add(new TaskRecordSearchSubmitted(text)), [bloc]);

  const showFilter = async () => {
    const filter = await TaskListFilterSheet.show({ filter: bloc.state.filter });
    if (filter !== undefined && mounted.current) bloc.add(new TaskRecordFilterConfirmed(filter));
  };

  const firstLoad =
    (state.status === TaskRecordListStatus.initial || state.status === TaskRecordListStatus.loading) &&
    state.recordList.length === 0;

  return (
    <div className={styles.page}>
      <BaseAppBar
        showBack={false}
        height={44}
        titleSpacing={12}
        titleWidget={
          <TaskRecordSearchField text={searchText} onChanged={setSearchText} onSubmitted={search} />
        }
      />
      <TaskRecordStatusBar
        selectedStatus={state.selectedStatus}
        stat={state.stat}
        hasFilter={state.hasFilter}
        onStatusSelected={(status) => bloc.add(new TaskRecordStatusSelected(status))}
        onFilterTap={() => void showFilter()}
      />
      <div className={styles.list}>
        {firstLoad ? (
          <TaskRecordShimmer itemCount={3} />
        ) : (
          <AppRefreshable
            onRefresh={refresh}
            onLoad={state.hasMore ? loadMore : undefined}
            controller={refreshController}
            header={refreshHeader}
            testId="task-record-list"
          >
            <TaskRecordListContent
              status={state.status}
              recordList={state.recordList}
              errorMessage={state.errorMessage}
              rejectReasonNameByCode={state.rejectReasonNameByCode}
              onRetry={retry}
            />
          </AppRefreshable>
        )}
      </div>
    </div>
  );
}
