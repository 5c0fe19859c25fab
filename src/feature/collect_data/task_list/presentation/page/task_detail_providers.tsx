import type { ReactNode } from "react";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import type { TaskDetailActionState } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_state";

/** The page's own claim holder, starting from whether the list said the task is claimed. */
export function TaskDetailActionCubitProvider({
  task,
  children,
}: {
  readonly task: AvailableTaskModel;
  readonly children: ReactNode;
}) {
  return (
    <BlocProvider create={() => getIt.get(TaskDetailActionCubit, task.claimStatus === 1)}>
      {children}
    </BlocProvider>
  );
}

const newClaimError = (previous: TaskDetailActionState, next: TaskDetailActionState) =>
  next.errorMessage !== undefined && next.errorMessage !== previous.errorMessage;

/** Toasts each failed claim; a claim clears the message first, so the same failure twice toasts twice. */
export function useClaimErrorToast(): void {
  useBlocListener(
    useBloc(TaskDetailActionCubit),
    (state) => {
      if (state.errorMessage !== undefined) ToastImpl.error(state.errorMessage);
    },
    newClaimError,
  );
}
