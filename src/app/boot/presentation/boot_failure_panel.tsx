import styles from "@/app/boot/presentation/boot_failure_panel.module.css";
import { DialogButton } from "@/shared/widget/dialog/dialog_button";

export interface BootFailurePanelProps {
  readonly message: string;
  /** What stopped the boot, when it is known: a line of its own under the message. */
  readonly reason?: string;
  readonly onRetry: () => void;
}

/** Over the splash, near its foot: why the boot stopped, and the way to run it again. */
export function BootFailurePanel({ message, reason, onRetry }: BootFailurePanelProps) {
  return (
    <div className={styles.panel} role="alert" data-testid="boot-failure">
      <p className={styles.message}>{message}</p>
      {reason && <p className={styles.reason}>{reason}</p>}
      <DialogButton kind="filled" label="重试" onPress={onRetry} />
    </div>
  );
}
