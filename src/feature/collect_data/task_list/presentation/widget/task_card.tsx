import locationIcon from "@material-design-icons/svg/outlined/location_on.svg";
import { type MouseEvent, memo } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_card.module.css";
import {
  actionLabel,
  deadlineText,
  formatReward,
  isActionDisabled,
  isClaimed,
  isCompleted,
  progressParts,
  progressValue,
  varietyLineText,
} from "@/feature/collect_data/task_list/presentation/widget/task_card_values";
import { PngIcon } from "@/gen/assets/png_icon";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { ProgressRing } from "@/shared/widget/progress_ring";

export interface TaskCardProps {
  readonly task: AvailableTaskModel;
  readonly isClaiming: boolean;
  readonly onOpen: (task: AvailableTaskModel) => void;
  readonly onAction: (task: AvailableTaskModel) => void;
}

interface ActionButtonProps {
  readonly task: AvailableTaskModel;
  readonly isClaiming: boolean;
  readonly onAction: (task: AvailableTaskModel) => void;
}

function TaskActionButton({ task, isClaiming, onAction }: ActionButtonProps) {
  const { colors } = useThemeContext();
  const disabled = isActionDisabled(task);
  const inert = disabled || isClaiming;
  const onClick = (event: MouseEvent) => {
    // A busy or disabled button swallows the tap, so the card does not open either.
    event.stopPropagation();
    if (!inert) onAction(task);
  };
  const className = [
    styles.action,
    isClaimed(task) ? styles.actionClaimed : undefined,
    disabled ? styles.actionDisabled : undefined,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <button
      type="button"
      className={className}
      aria-disabled={inert || undefined}
      aria-busy={isClaiming || undefined}
      aria-label={isClaiming ? "领取中" : undefined}
      style={
        disabled
          ? { backgroundColor: colors.onSurface.withAlpha(30).css, color: colors.onSurface.withAlpha(97).css }
          : undefined
      }
      onClick={onClick}
    >
      {isClaiming ? (
        <ProgressRing size={16} stroke={2} color="var(--color-on-primary)" label="领取中" />
      ) : (
        actionLabel(task)
      )}
    </button>
  );
}

/** One task of the list: tag, title, reward, place, deadline, variety line, progress and its action. */
export const TaskCard = memo(function TaskCard({ task, isClaiming, onOpen, onAction }: TaskCardProps) {
  const deadline = deadlineText(task.deadlineDay);
  const [collected, ...rest] = progressParts(task);
  const completed = isCompleted(task);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own, which a button may not.
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => onOpen(task)}
      onKeyDown={(event) => {
        if (event.key === "Enter") onOpen(task);
      }}
      data-testid={`task-card-${task.id}`}
    >
      <div className={styles.row}>
        <span className={styles.tag}>{task.categoryName}</span>
        <span className={styles.title}>{task.taskName}</span>
        <PngIcon path="assets/png_icon/coin.png" size={16} />
        <span className={styles.reward}>+{formatReward(task.rewardPoints)}</span>
      </div>
      <div className={styles.row}>
        <MaterialIcon src={locationIcon} size={16} color="var(--sem-text-secondary)" />
        <span className={styles.location}>{task.locationAppend}</span>
        {deadline !== undefined && <span className={styles.deadline}>{deadline}</span>}
      </div>
      <div className={styles.varietyLine}>{varietyLineText(task)}</div>
      <div className={styles.bottom}>
        <div
          className={styles.track}
          role="progressbar"
          aria-valuenow={Math.round(progressValue(task) * 100)}
        >
          <div className={styles.fill} style={{ width: `${progressValue(task) * 100}%` }} />
        </div>
        <span className={styles.progress}>
          <span className={styles.progressStrong}>{collected}</span>
          {rest.map((part) => `/${part}`).join("")}
        </span>
        {!completed && <TaskActionButton task={task} isClaiming={isClaiming} onAction={onAction} />}
      </div>
      {completed && (
        <span className={styles.stamp}>
          <SvgIcon path="assets/svg_icon/collect_data_finished.svg" size={64} alt="已完成" />
        </span>
      )}
    </div>
  );
});
