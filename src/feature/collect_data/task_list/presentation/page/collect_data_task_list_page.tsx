/*
 * Shows the task list under a collapsing header and turns what the user does into bloc events. The
 * outer component creates the bloc and sends its first event; the inner view reads the bloc from
 * the provider, draws a selected part of its state and listens for failed claims. Opening a task,
 * a claimed task's action and the filter sheet each wait for an answer, and a follow-up event is
 * sent only while the view is still mounted. Scrolling bypasses the bloc and drives the header
 * through CSS variables.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { sameFields } from "@/core/bloc/same_fields";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { getIt } from "@/di/container";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import {
  TaskListCategorySelected,
  TaskListClaimed,
  TaskListFilterConfirmed,
  TaskListMoreLoaded,
  TaskListRefreshed,
  TaskListStarted,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_event";
import type { TaskListState } from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import styles from "@/feature/collect_data/task_list/presentation/page/collect_data_task_list_page.module.css";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { isClaimed } from "@/feature/collect_data/task_list/presentation/widget/task_card_values";
import { TaskListContent } from "@/feature/collect_data/task_list/presentation/widget/task_list_content";
import { TaskListFilterSheet } from "@/feature/collect_data/task_list/presentation/widget/task_list_filter_sheet";
import {
  HEADER_COLLAPSE_OFFSET,
  TaskListHeader,
} from "@/feature/collect_data/task_list/presentation/widget/task_list_header";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import { RefreshHeaderLocator } from "@/shared/widget/refresh/refresh_header_locator";

/**
 * Built once at module level, so every render passes the same header object. Its locator position
 * goes with the RefreshHeaderLocator placed between the list header and the content.
 */
const refreshHeader = AppRefreshStyles.buildHeader({ position: "locator", safeArea: false });

/** What the page draws; the busy flags are left out, so a refresh or next page starting redraws nothing. */
function shownFields(state: TaskListState) {
  // A new object comes back on each call, so the selector has to compare with sameFields; by
  // identity every state would look changed. The filter is reduced to hasFilter, so swapping one
  // active filter for another does not redraw by itself.
  return {
    hasMore: state.hasMore,
    card: state.card,
    selectedStatus: state.selectedStatus,
    hasFilter: state.filter.hasFilter,
    status: state.status,
    taskList: state.taskList,
    claimingTaskId: state.claimingTaskId,
    errorMessage: state.errorMessage,
  };
}

/** A claim that ended with a message; the only change of this page that raises a toast. */
function claimFailed(previous: TaskListState, next: TaskListState): boolean {
  // All three conditions are needed. Going from claimingTaskId 7 to undefined with a message
  // counts; a failed list load, where no claim was running before, does not, and neither does a
  // claim that ends without a message.
  return (
    previous.claimingTaskId !== undefined &&
    next.claimingTaskId === undefined &&
    next.errorMessage !== undefined
  );
}

/** The 任务列表 tab: counters, label chips, the filter and the available tasks. */
export function CollectDataTaskListPage({
  refreshController,
}: {
  readonly refreshController: RefreshController;
}) {
  return (
    <BlocProvider
      create={() => {
        // The first event is added before the bloc is handed over, so the view never has to start
        // the load itself.
        const bloc = getIt.get(TaskListBloc);
        bloc.add(new TaskListStarted());
        return bloc;
      }}
    >
      <TaskListView refreshController={refreshController} />
    </BlocProvider>
  );
}

function TaskListView({ refreshController }: { readonly refreshController: RefreshController }) {
  const bloc = useBloc(TaskListBloc);
  // Only the selected fields are available here. Code that needs the rest, such as the full
  // filter, reads bloc.state at the moment of use.
  const state = useBlocSelector(bloc, shownFields, sameFields);
  const navigator = useNavigator();
  const [collapsed, setCollapsed] = useState(false);
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();

  useBlocListener(bloc, (next) => ToastImpl.error(next.errorMessage ?? ""), claimFailed);

  // The header's collapse follows the scroll without a render; the page renders only when it flips.
  useEffect(() => {
    // This relies on AppRefreshable rendering its scrolling element as the first child of the list
    // div. With a wrapper in between, the listener would sit on an element that does not scroll
    // and the header would stay expanded.
    const scroller = listRef.current?.firstElementChild;
    if (!(scroller instanceof HTMLElement)) return;
    const sync = () => {
      // Clamped to 0..HEADER_COLLAPSE_OFFSET: scrollTop can be negative while a browser bounces at
      // the top, and past the limit the header must not move further. Halfway, the shift is half
      // the offset and the opacity 0.5; at the limit the opacity is 0.
      const offset = Math.min(Math.max(scroller.scrollTop, 0), HEADER_COLLAPSE_OFFSET);
      headerRef.current?.style.setProperty("--header-shift", `${offset}px`);
      headerRef.current?.style.setProperty("--header-opacity", String(1 - offset / HEADER_COLLAPSE_OFFSET));
      // Runs on each scroll event, but React skips the update while the boolean stays the same.
      setCollapsed(scroller.scrollTop >= HEADER_COLLAPSE_OFFSET);
    };
    // Sets the variables once at mount, since no scroll event may come before the first paint.
    sync();
    scroller.addEventListener("scroll", sync, { passive: true });
    return () => scroller.removeEventListener("scroll", sync);
  }, []);

  const refresh = useRefreshAsk(bloc, (done) => new TaskListRefreshed(done));
  const loadMore = useNextPageAsk(bloc, (done) => new TaskListMoreLoaded(done));

  // Refreshes after the detail page closes whatever it returned, unlike onAction. The event
  // carries no done callback, as no indicator is waiting for it.
  const openDetail = useCallback(
    async (task: AvailableTaskModel) => {
      const path = task.isLongTerm ? ROUTE_PATHS.longTaskDetail : ROUTE_PATHS.shortTaskDetail;
      await navigator.push(path, new TaskDetailRouteArgs({ task, initialTab: 0, hideBottomAction: false }));
      // The wait lasts as long as the other page is open, so mounted is read only afterwards,
      // through the ref, to get its value at that moment.
      if (mounted.current) bloc.add(new TaskListRefreshed());
    },
    [bloc, navigator],
  );

  // An unclaimed task is claimed in place, and the outcome arrives through the bloc's state. A
  // claimed long-term task opens its detail on tab 1, where the sub-tasks are; any other claimed
  // task goes straight to the upload page.
  const onAction = useCallback(
    async (task: AvailableTaskModel) => {
      if (!isClaimed(task)) {
        bloc.add(new TaskListClaimed(task.id));
        return;
      }
      const result = task.isLongTerm
        ? await navigator.push(
            ROUTE_PATHS.longTaskDetail,
            new TaskDetailRouteArgs({ task, initialTab: 1, hideBottomAction: false }),
          )
        : await navigator.push(ROUTE_PATHS.taskUpload, new TaskUploadRouteArgs({ task, edit: false }));
      // Only an explicit true causes a refresh; any other result leaves the list as it is.
      if (result === true && mounted.current) bloc.add(new TaskListRefreshed());
    },
    [bloc, navigator],
  );

  // Sends the same event as the first load rather than a refresh.
  const retry = useCallback(() => bloc.add(new TaskListStarted()), [bloc]);

  const showFilter = async () => {
    // The sheet opens with the filter in force at the tap. An undefined answer changes nothing,
    // while an empty filter is still an answer and is sent, which is how filtering gets removed.
    const filter = await TaskListFilterSheet.show({ filter: bloc.state.filter });
    if (filter !== undefined && mounted.current) bloc.add(new TaskListFilterConfirmed(filter));
  };

  // onLoad is withheld when hasMore is false, so no next page is asked for once all tasks are
  // shown.
  return (
    <div className={styles.page}>
      <div className={collapsed ? `${styles.backdrop} ${styles.backdropCollapsed}` : styles.backdrop} />
      <div ref={listRef} className={styles.list}>
        <AppRefreshable
          onRefresh={refresh}
          onLoad={state.hasMore ? loadMore : undefined}
          controller={refreshController}
          header={refreshHeader}
          testId="task-list"
        >
          <TaskListHeader
            ref={headerRef}
            card={state.card}
            collapsed={collapsed}
            selectedStatus={state.selectedStatus}
            hasFilter={state.hasFilter}
            onStatusSelected={(status) => bloc.add(new TaskListCategorySelected(status))}
            onFilterTap={() => void showFilter()}
          />
          <RefreshHeaderLocator />
          <TaskListContent
            status={state.status}
            taskList={state.taskList}
            claimingTaskId={state.claimingTaskId}
            errorMessage={state.errorMessage}
            onRetry={retry}
            onOpen={openDetail}
            onAction={onAction}
          />
        </AppRefreshable>
      </div>
    </div>
  );
}
