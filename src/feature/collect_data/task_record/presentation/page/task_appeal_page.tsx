/*
 * Shows a form that takes a free-text reason against a rejected record and sends it through a
 * cubit. The outer component puts the cubit into the tree and the inner one looks it up, which is
 * why they are two components. The text stays in an uncontrolled textarea and is read through a
 * ref on submit, while progress and outcome come back as cubit state. Acceptance pops the route
 * with true, the result the opener waits for.
 */
import { useEffect, useRef } from "react";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import { TaskAppealCubit } from "@/feature/collect_data/task_record/presentation/bloc/task_appeal_cubit";
import type { TaskAppealState } from "@/feature/collect_data/task_record/presentation/bloc/task_appeal_state";
import styles from "@/feature/collect_data/task_record/presentation/page/task_appeal_page.module.css";
import type { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { ProgressRing } from "@/shared/widget/progress_ring";

export interface TaskAppealPageProps {
  readonly args: TaskAppealRouteArgs;
}

export const APPEAL_REASON_MAX_LENGTH = 500;

/** The outcome changed: accepted, or a failure text that a new attempt cleared first. */
const outcomeChanged = (previous: TaskAppealState, next: TaskAppealState) =>
  previous.succeeded !== next.succeeded || previous.errorMessage !== next.errorMessage;

/**
 * Appeals a rejected record with a reason in free text; closes with true once the appeal is accepted.
 * The page provides its own state holder, closed with it, so the route table needs only the argument.
 */
export function TaskAppealPage({ args }: TaskAppealPageProps) {
  return (
    <BlocProvider create={() => getIt.get(TaskAppealCubit)}>
      <TaskAppealView args={args} />
    </BlocProvider>
  );
}

function TaskAppealView({ args }: TaskAppealPageProps) {
  const cubit = useBloc(TaskAppealCubit);
  const submitting = useBlocSelector(cubit, (state) => state.submitting);
  const navigator = useNavigator();
  const reasonRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    reasonRef.current?.focus();
  }, []);

  // Clearing an old message passes outcomeChanged too, but then neither branch matches and nothing
  // is shown. A change of submitting alone is no outcome, so it does not repeat a toast.
  useBlocListener(
    cubit,
    (state) => {
      if (state.succeeded) {
        ToastImpl.success("申诉提交成功");
        navigator.pop(true);
      } else if (state.errorMessage !== undefined) {
        ToastImpl.error(state.errorMessage);
      }
    },
    outcomeChanged,
  );

  const submit = () => {
    // Trimming comes before the empty check, so a reason of three spaces becomes "" and ends in
    // the warning. The textarea's length limit counts the text before trimming.
    const appealReason = (reasonRef.current?.value ?? "").trim();
    if (appealReason === "") {
      ToastImpl.warning("请输入申诉理由");
      return;
    }
    cubit.submit({
      collectDataId: args.collectDataId,
      collectLocation: args.collectLocation,
      subTaskId: args.subTaskId,
      taskId: args.taskId,
      appealReason,
    });
  };

  // While submitting, the button is disabled and has no click handler, so a second tap cannot send
  // the appeal twice. The key is there because the app bar receives the button inside an array.
  const action = submitting ? (
    <button key="submit" type="button" className={styles.submit} disabled aria-label="提交中">
      <ProgressRing size={16} stroke={2} />
    </button>
  ) : (
    <button key="submit" type="button" className={styles.submit} onClick={submit}>
      提交
    </button>
  );

  return (
    <div className={styles.page}>
      <BaseAppBar title="申诉" height={44} actions={[action]} />
      <div className={styles.body}>
        <textarea
          ref={reasonRef}
          className={styles.reason}
          placeholder="请输入申诉理由"
          aria-label="申诉理由"
          maxLength={APPEAL_REASON_MAX_LENGTH}
          rows={6}
        />
      </div>
    </div>
  );
}
