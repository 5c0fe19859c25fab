/*
 * Draws one task record and turns each tap on its actions into a dialog, a route, a sheet or a
 * warning toast. The status picks the actions, the action bar reports the chosen one, and
 * onActionPressed first looks among the actions that need confirmation and then in its switch.
 * Changes go to the shared TaskRecordBloc as events; the card keeps no copy of the record. Work
 * that finishes after a dialog or page closes checks that the card is still mounted before it adds
 * an event.
 */
import { memo } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useBloc } from "@/core/bloc/use_bloc";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { CollectDataActionType as A } from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import { CollectDataDetailSheet } from "@/feature/collect_data/shared/presentation/widget/collect_data_detail_sheet";
import { CollectDataStatusAction } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_action";
import { CollectDataStatusTag } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_tag";
import { OperateRecordSheet } from "@/feature/collect_data/shared/presentation/widget/operate_record_sheet";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { formatReward } from "@/feature/collect_data/task_list/presentation/widget/task_card_values";
import type { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordBloc } from "@/feature/collect_data/task_record/presentation/bloc/task_record_bloc";
import {
  TaskRecordDataWithdrawn,
  TaskRecordDraftDeleted,
  TaskRecordDraftSubmitted,
  TaskRecordRefreshed,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_event";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskRecordActionBar } from "@/feature/collect_data/task_record/presentation/widget/task_record_action_bar";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_card.module.css";
import {
  categoryPeriodText,
  collectDataIdOf,
  rejectReasonText,
  shouldShowRejectReason,
  taskOf,
} from "@/feature/collect_data/task_record/presentation/widget/task_record_card_values";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { PngIcon } from "@/gen/assets/png_icon";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";

export interface TaskRecordCardProps {
  readonly record: TaskRecordModel;
  /**
   * memo compares props by reference, so the parent should pass the same map between renders; a
   * new map each time would redraw every card.
   */
  readonly rejectReasonNameByCode: ReadonlyMap<string, string>;
}

/** The confirmation and the event of the three actions that change a record in place. */
const confirmedActions = new Map([
  [
    A.submit,
    {
      title: "确认提交",
      content: "提交后将进入审核流程，是否继续？",
      missing: "暂无可操作的数据",
      event: (id: number) => new TaskRecordDraftSubmitted(id),
    },
  ],
  [
    A.delete,
    {
      title: "确认删除",
      content: "删除后无法恢复，是否继续？",
      missing: "暂无可操作的数据",
      event: (id: number) => new TaskRecordDraftDeleted(id),
    },
  ],
  [
    A.withdraw,
    {
      title: "确认撤回",
      content: "撤回后该采集数据将回到草稿状态，是否继续？",
      missing: "暂无可撤回的数据",
      event: (id: number) => new TaskRecordDataWithdrawn(id),
    },
  ],
]);

/** One record: title and status tag, task id and reward, category and collection window, reject reason and its actions. */
export const TaskRecordCard = memo(function TaskRecordCard({
  record,
  rejectReasonNameByCode,
}: TaskRecordCardProps) {
  const bloc = useBloc(TaskRecordBloc);
  const navigator = useNavigator();
  const mounted = useMounted();

  // Undefined when the record's own id and its first sub-task's are both 0. The guards below test
  // for undefined, so a 0 must not get past this point.
  const collectDataId = collectDataIdOf(record);
  const actions = CollectDataStatusAction.fromStatus(record.status, record.statusName);

  const refreshOnTrue = async (closed: Promise<boolean | undefined>) => {
    // The comparison is strict because a page closed without a result gives undefined, which must
    // not refresh. The card can also leave the list while the page is open, hence the mounted
    // check after the await.
    if ((await closed) === true && mounted.current) bloc.add(new TaskRecordRefreshed());
  };

  const openDetail = () => {
    const task = taskOf(record);
    // The long-term flag picks the route only; both paths get the same arguments, with the bottom
    // action hidden.
    const path = task.isLongTerm ? ROUTE_PATHS.longTaskDetail : ROUTE_PATHS.shortTaskDetail;
    void navigator.push(path, new TaskDetailRouteArgs({ task, initialTab: 0, hideBottomAction: true }));
  };

  const onActionPressed = (action: A) => {
    // Submit, delete and withdraw are found in the map and return before the switch, so the switch
    // has no cases for them. A new confirmed action needs just a map entry with its texts and
    // event.
    const confirmed = confirmedActions.get(action);
    if (confirmed !== undefined) {
      // Checked before the dialog opens, and it also narrows the id to a number for the callback
      // below.
      if (collectDataId === undefined) {
        ToastImpl.warning(confirmed.missing);
        return;
      }
      void CommonDialog.show({ title: confirmed.title, content: confirmed.content }).then((yes) => {
        // The id is the one from the render in which the action was tapped, so the event concerns
        // the record the user confirmed. An answer that arrives after the card unmounted is
        // dropped.
        if (yes && mounted.current) bloc.add(confirmed.event(collectDataId));
      });
      return;
    }
    switch (action) {
      case A.edit: {
        if (collectDataId === undefined) return void ToastImpl.warning("暂无可编辑的数据");
        const task = taskOf(record);
        // The sub-task id comes from the task built by taskOf, which prefers the first entry of
        // the sub-task list and falls back to the record's resolved id.
        const args = new TaskUploadRouteArgs({ task, subTaskId: task.subTaskId, collectDataId, edit: true });
        return void refreshOnTrue(navigator.push<boolean>(ROUTE_PATHS.taskUpload, args));
      }
      case A.appeal: {
        // An appeal needs both ids. With data id 5013 and sub-task id 0 it stops at the warning
        // and no page opens.
        if (collectDataId === undefined || record.resolvedSubTaskId === 0)
          return void ToastImpl.warning("暂无可申诉的数据");
        const args = new TaskAppealRouteArgs({
          taskId: record.taskId,
          subTaskId: record.resolvedSubTaskId,
          collectDataId,
          collectLocation: record.locationAppend,
        });
        return void refreshOnTrue(navigator.push<boolean>(ROUTE_PATHS.taskAppeal, args));
      }
      case A.detail:
        if (collectDataId === undefined) return void ToastImpl.warning("暂无可查看的数据");
        // The sheet takes the resolved sub-task id as it is, without the zero check the appeal
        // makes. It reports nothing back, so no refresh follows.
        return void CollectDataDetailSheet.show({
          collectId: collectDataId,
          subTaskId: record.resolvedSubTaskId,
        });
      case A.reviewProgress:
        if (collectDataId === undefined) return void ToastImpl.warning("暂无可查询的审核记录");
        return void OperateRecordSheet.showApprovalProgress({ collectDataId });
      case A.log:
        // The record's own data only: a sub-task's record does not stand for the task's log.
        return void OperateRecordSheet.show({
          collectDataId: record.collectDataId === 0 ? undefined : record.collectDataId,
          taskId: record.taskId,
        });
      case A.upload: {
        // A record the rules know no status of takes a new upload for its task, as the sub-task card does.
        const task = taskOf(record);
        // No id guard and no collectDataId, unlike edit: this starts new data, so a record without
        // any is the normal case.
        const args = new TaskUploadRouteArgs({ task, subTaskId: task.subTaskId, edit: false });
        return void refreshOnTrue(navigator.push<boolean>(ROUTE_PATHS.taskUpload, args));
      }
    }
  };

  const showReward = record.status === 9 || record.status === 10;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not.
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={openDetail}
      onKeyDown={(event) => {
        // Key events bubble up from the buttons inside the card, and the action bar stops clicks
        // only. Without the target check, Enter on a focused pill would run its action and open
        // the task as well.
        if (event.key === "Enter" && event.target === event.currentTarget) openDetail();
      }}
      data-testid={`task-record-card-${record.taskId}-${record.collectDataId}`}
    >
      <div className={styles.row}>
        <span className={styles.title}>{record.taskName}</span>
        <CollectDataStatusTag status={record.status} statusName={record.statusName} />
      </div>
      <div className={styles.row}>
        <span className={styles.taskId}>任务ID：{record.taskId}</span>
        {showReward && (
          <span className={styles.reward}>
            <PngIcon path="assets/png_icon/coin.png" size={16} />+{formatReward(record.rewardPoints)}
          </span>
        )}
      </div>
      <div className={styles.categoryPeriod}>{categoryPeriodText(record)}</div>
      {shouldShowRejectReason(record) && (
        <div className={styles.rejectReason}>
          <SvgIcon path="assets/svg_icon/warning.svg" size={14} color="var(--task-record-red-text-color)" />
          <span>{rejectReasonText(record.rejectReason ?? "", rejectReasonNameByCode)}</span>
        </div>
      )}
      <TaskRecordActionBar actions={actions} onAction={onActionPressed} />
    </div>
  );
});
