import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskDetailCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_cubit";
import styles from "@/feature/collect_data/task_list/presentation/page/task_detail_page.module.css";
import {
  TaskDetailActionCubitProvider,
  useClaimErrorToast,
} from "@/feature/collect_data/task_list/presentation/page/task_detail_providers";
import { TaskDetailBasicInfo } from "@/feature/collect_data/task_list/presentation/widget/task_detail_basic_info";
import { TaskDetailBottomAction } from "@/feature/collect_data/task_list/presentation/widget/task_detail_bottom_action";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface ShortTaskDetailPageProps {
  readonly task: AvailableTaskModel;
  readonly hideBottomAction: boolean;
}

/** A one-off task's detail, with its claim button. */
export function ShortTaskDetailPage({ task, hideBottomAction }: ShortTaskDetailPageProps) {
  return (
    <TaskDetailActionCubitProvider task={task}>
      <BlocProvider
        create={() => {
          const cubit = getIt.get(TaskDetailCubit);
          void cubit.load(task.id);
          return cubit;
        }}
      >
        <ShortTaskDetailView task={task} hideBottomAction={hideBottomAction} />
      </BlocProvider>
    </TaskDetailActionCubitProvider>
  );
}

function ShortTaskDetailView({ task, hideBottomAction }: ShortTaskDetailPageProps) {
  const detail = useBlocState(useBloc(TaskDetailCubit));
  useClaimErrorToast();
  return (
    <div className={styles.page}>
      <BaseAppBar title="任务详情" height={44} />
      <div className={styles.body}>
        <TaskDetailBasicInfo state={detail} />
      </div>
      {!hideBottomAction && <TaskDetailBottomAction task={task} />}
    </div>
  );
}
