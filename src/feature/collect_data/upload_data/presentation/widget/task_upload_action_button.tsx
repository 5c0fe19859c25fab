import type { ReactNode } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form.module.css";

export interface TaskUploadActionButtonProps {
  readonly busy: boolean;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPress: () => void;
}

/** The small text button beside a header field's label: "获取中..." and inert while its look-up runs. */
export function TaskUploadActionButton({ busy, label, icon, onPress }: TaskUploadActionButtonProps) {
  return (
    <button type="button" className={styles.actionButton} disabled={busy} onClick={onPress}>
      {busy ? (
        "获取中..."
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </button>
  );
}
