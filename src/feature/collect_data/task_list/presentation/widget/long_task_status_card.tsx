import chevronRight from "@material-design-icons/svg/outlined/chevron_right.svg";
import expandMore from "@material-design-icons/svg/outlined/expand_more.svg";
import { memo, useState } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useBloc } from "@/core/bloc/use_bloc";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import type { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";
import {
  byDescendingWeight,
  CollectDataActionType,
} from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import { CollectDataDetailSheet } from "@/feature/collect_data/shared/presentation/widget/collect_data_detail_sheet";
import { CollectDataStatusAction } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_action";
import { CollectDataStatusTag } from "@/feature/collect_data/shared/presentation/widget/collect_data_status_tag";
import { OperateRecordSheet } from "@/feature/collect_data/shared/presentation/widget/operate_record_sheet";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import {
  LongTaskDataWithdrawn,
  LongTaskDetailStarted,
  LongTaskDraftDeleted,
  LongTaskDraftSubmitted,
} from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import styles from "@/feature/collect_data/task_list/presentation/widget/long_task_status_card.module.css";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { MaterialIcon } from "@/shared/widget/material_icon";

/** Why a sub-task that is not open takes no upload. */
function uploadRefusal(subTaskStatus: number): string {
  if (subTaskStatus === 0) return "任务未开始，暂无法上传";
  if (subTaskStatus === 2) return "任务已过期，暂无法上传";
  return "当前不可上传";
}

export function LongTaskStatusAction({
  action,
  disabled,
  onTap,
}: {
  readonly action: CollectDataActionType;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={disabled ? `${styles.action} ${styles.actionDisabled}` : styles.action}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
    >
      {action === CollectDataActionType.upload ? "上传数据" : action.label}
    </button>
  );
}

function ActionRow({
  actions,
  canUpload,
  onAction,
}: {
  readonly actions: readonly CollectDataActionType[];
  readonly canUpload: boolean;
  readonly onAction: (action: CollectDataActionType) => void;
}) {
  return (
    <div className={styles.actionRow} role="toolbar">
      {actions.map((action, index) => (
        <div key={action.name} className={styles.actionSlot}>
          {index > 0 && <span className={styles.actionDivider} aria-hidden />}
          <LongTaskStatusAction
            action={action}
            disabled={action === CollectDataActionType.upload && !canUpload}
            onTap={() => onAction(action)}
          />
        </div>
      ))}
    </div>
  );
}

/** One sub-task: its date and status tag, and, for a record, the actions it offers when expanded. */
export const LongTaskStatusCard = memo(function LongTaskStatusCard({
  task,
  subTask,
}: {
  readonly task: AvailableTaskModel;
  readonly subTask: TaskSubTaskModel;
}) {
  const bloc = useBloc(LongTaskDetailBloc);
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  const mounted = useMounted();

  const isUnuploaded = subTask.collectDataId === 0 || subTask.uploadStatusName === "未上传";
  const recordId = subTask.collectDataId !== 0 ? subTask.collectDataId : undefined;
  const actions = byDescendingWeight(
    CollectDataStatusAction.fromStatus(subTask.uploadStatus, subTask.uploadStatusName),
  );

  const reload = () => bloc.add(new LongTaskDetailStarted(task.id));
  const reloadWhenTrue = (closed: Promise<boolean | undefined>) => {
    void closed.then((result) => {
      if (result === true && mounted.current) reload();
    });
  };
  const openUpload = (edit = false) => {
    const args = new TaskUploadRouteArgs({
      task,
      subTaskId: subTask.subTaskId,
      collectDataId: edit && recordId !== undefined ? recordId : undefined,
      edit,
    });
    reloadWhenTrue(navigator.push<boolean>(ROUTE_PATHS.taskUpload, args));
  };
  const confirm = (title: string, message: string, then: (id: number) => void) => {
    void CommonDialog.show({ title, content: message }).then((confirmed) => {
      if (confirmed && mounted.current && recordId !== undefined) then(recordId);
    });
  };

  const onActionPressed = (action: CollectDataActionType) => {
    switch (action) {
      case CollectDataActionType.upload:
        if (subTask.subTaskStatus === 1) openUpload();
        else ToastImpl.warning(uploadRefusal(subTask.subTaskStatus));
        return;
      case CollectDataActionType.edit:
        openUpload(true);
        return;
      case CollectDataActionType.submit:
        confirm("确认提交", "提交后将进入审核流程，是否继续？", (id) =>
          bloc.add(new LongTaskDraftSubmitted(task.id, id)),
        );
        return;
      case CollectDataActionType.delete:
        confirm("确认删除", "删除后无法恢复，是否继续？", (id) =>
          bloc.add(new LongTaskDraftDeleted(task.id, id)),
        );
        return;
      case CollectDataActionType.withdraw:
        confirm("确认撤回", "撤回后该采集数据将回到草稿状态，是否继续？", (id) =>
          bloc.add(new LongTaskDataWithdrawn(task.id, id)),
        );
        return;
    }
    // Only a card with a record expands, so the remaining actions always have its id.
    if (recordId === undefined) return;
    switch (action) {
      case CollectDataActionType.appeal:
        reloadWhenTrue(
          navigator.push<boolean>(
            ROUTE_PATHS.taskAppeal,
            new TaskAppealRouteArgs({
              taskId: task.id,
              subTaskId: subTask.subTaskId,
              collectDataId: recordId,
              collectLocation: task.locationAppend,
            }),
          ),
        );
        return;
      case CollectDataActionType.reviewProgress:
        void OperateRecordSheet.showApprovalProgress({ collectDataId: recordId });
        return;
      case CollectDataActionType.detail:
        void CollectDataDetailSheet.show({ collectId: recordId, subTaskId: subTask.subTaskId });
        return;
      case CollectDataActionType.log:
        void OperateRecordSheet.show({ collectDataId: recordId, taskId: task.id });
        return;
    }
  };

  const canUpload = subTask.subTaskStatus === 1;
  return (
    <div className={styles.card} data-testid={`sub-task-${subTask.subTaskId}`}>
      {/* biome-ignore lint/a11y/useSemanticElements: the header row holds a button of its own (上传). */}
      <div
        className={styles.header}
        role="button"
        tabIndex={isUnuploaded ? -1 : 0}
        aria-expanded={isUnuploaded ? undefined : isExpanded}
        onClick={() => {
          if (!isUnuploaded) setExpanded((expanded) => !expanded);
        }}
        onKeyDown={(event) => {
          if (!isUnuploaded && (event.key === "Enter" || event.key === " "))
            setExpanded((expanded) => !expanded);
        }}
      >
        <span className={styles.date}>{subTask.collectDate}</span>
        <CollectDataStatusTag status={subTask.uploadStatus} statusName={subTask.uploadStatusName} />
        <span className={styles.spacer} />
        {isUnuploaded ? (
          <button
            type="button"
            className={canUpload ? styles.upload : `${styles.upload} ${styles.uploadMuted}`}
            onClick={(event) => {
              event.stopPropagation();
              onActionPressed(CollectDataActionType.upload);
            }}
          >
            上传
          </button>
        ) : (
          <MaterialIcon
            src={isExpanded ? expandMore : chevronRight}
            size={20}
            color="var(--color-on-surface-variant)"
          />
        )}
      </div>
      {isExpanded && <ActionRow actions={actions} canUpload={canUpload} onAction={onActionPressed} />}
    </div>
  );
});
