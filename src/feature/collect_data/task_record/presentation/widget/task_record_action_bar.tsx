import type { MouseEvent } from "react";
import type { CollectDataActionType } from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_card.module.css";
import { splitActionBar } from "@/feature/collect_data/task_record/presentation/widget/task_record_card_values";
import { TaskRecordMoreMenu } from "@/feature/collect_data/task_record/presentation/widget/task_record_more_menu";

export interface TaskRecordActionBarProps {
  readonly actions: readonly CollectDataActionType[];
  readonly onAction: (action: CollectDataActionType) => void;
}

/** The record's actions: the last three as pills (the last one primary), the rest behind 更多. */
export function TaskRecordActionBar({ actions, onAction }: TaskRecordActionBarProps) {
  const { folded, buttons } = splitActionBar(actions);
  const openMore = async (event: MouseEvent<HTMLButtonElement>) => {
    const chosen = await TaskRecordMoreMenu.show(event.currentTarget.getBoundingClientRect(), folded);
    if (chosen !== undefined) onAction(chosen);
  };
  return (
    // The bar's taps are its own: they never open the card's task.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div className={styles.actionBar} onClick={(event) => event.stopPropagation()}>
      {folded.length > 0 && (
        <button
          type="button"
          className={styles.more}
          aria-haspopup="menu"
          onClick={(event) => void openMore(event)}
        >
          更多
        </button>
      )}
      <span className={styles.gap} />
      {buttons.map((action, index) => (
        <button
          key={action.name}
          type="button"
          className={index === buttons.length - 1 ? `${styles.action} ${styles.primary}` : styles.action}
          onClick={() => onAction(action)}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
