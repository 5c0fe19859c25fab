import { useState } from "react";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import { LongTaskDetailStarted } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import {
  LongTaskActionStatus,
  type LongTaskDetailState,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_state";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import { TaskDetailCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_cubit";
import styles from "@/feature/collect_data/task_list/presentation/page/task_detail_page.module.css";
import {
  TaskDetailActionCubitProvider,
  useClaimErrorToast,
} from "@/feature/collect_data/task_list/presentation/page/task_detail_providers";
import { LongTaskStatusList } from "@/feature/collect_data/task_list/presentation/widget/long_task_status_list";
import { TaskDetailBasicInfo } from "@/feature/collect_data/task_list/presentation/widget/task_detail_basic_info";
import { TaskDetailBottomAction } from "@/feature/collect_data/task_list/presentation/widget/task_detail_bottom_action";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { NormalTab } from "@/shared/widget/tab/normal_tab";

export interface LongTaskDetailPageProps {
  readonly task: AvailableTaskModel;
  /** 0 the basic-information tab, 1 the task-status tab. */
  readonly initialTab: number;
  readonly hideBottomAction: boolean;
}

const TAB_LABELS = ["基础信息", "任务状态"] as const;

/** A long-term task's detail with its sub-tasks. */
export function LongTaskDetailPage(props: LongTaskDetailPageProps) {
  return (
    <TaskDetailActionCubitProvider task={props.task}>
      <BlocProvider
        create={() => {
          const bloc = getIt.get(LongTaskDetailBloc);
          bloc.add(new LongTaskDetailStarted(props.task.id));
          return bloc;
        }}
      >
        <LongTaskDetailView {...props} />
      </BlocProvider>
    </TaskDetailActionCubitProvider>
  );
}

/** An action's outcome, once, when it changes to success or failure with a message. */
const newActionOutcome = (previous: LongTaskDetailState, next: LongTaskDetailState) =>
  next.actionStatus !== previous.actionStatus &&
  next.actionStatus !== LongTaskActionStatus.idle &&
  next.actionMessage !== undefined;

function LongTaskDetailView({ task, initialTab, hideBottomAction }: LongTaskDetailPageProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialTab);
  // The basic information loads when its tab is first shown and then stays, hidden behind the other tab.
  const [basicInfoShown, setBasicInfoShown] = useState(initialTab === 0);
  const claim = useBloc(TaskDetailActionCubit);
  useClaimErrorToast();
  useBlocListener(
    useBloc(LongTaskDetailBloc),
    (state) => {
      const message = state.actionMessage ?? "";
      if (state.actionStatus === LongTaskActionStatus.success) ToastImpl.success(message);
      else ToastImpl.error(message);
    },
    newActionOutcome,
  );

  const onTabChanged = (index: number) => {
    if (index === 1 && !claim.state.isClaimed) {
      ToastImpl.warning("请先领取任务");
      return;
    }
    setSelectedIndex(index);
    if (index === 0) setBasicInfoShown(true);
  };

  return (
    <div className={styles.page}>
      <BaseAppBar title="任务详情" height={44} />
      <NormalTab labels={TAB_LABELS} currentIndex={selectedIndex} onChanged={onTabChanged} />
      {basicInfoShown && (
        <div className={styles.body} style={selectedIndex === 0 ? undefined : { display: "none" }}>
          <BlocProvider
            create={() => {
              const cubit = getIt.get(TaskDetailCubit);
              void cubit.load(task.id);
              return cubit;
            }}
          >
            <BasicInfoTab />
          </BlocProvider>
        </div>
      )}
      {selectedIndex === 1 && (
        <div className={styles.body}>
          <LongTaskStatusList task={task} />
        </div>
      )}
      {selectedIndex === 0 && !hideBottomAction && (
        <TaskDetailBottomAction task={task} onUploadTap={() => setSelectedIndex(1)} />
      )}
    </div>
  );
}

function BasicInfoTab() {
  return <TaskDetailBasicInfo state={useBlocState(useBloc(TaskDetailCubit))} />;
}
