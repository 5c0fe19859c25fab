import styles from "@/app/boot/presentation/boot_failure_panel.module.css";
import { DialogButton } from "@/shared/widget/dialog/dialog_button";

export interface BootFailurePanelProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** Over the splash, near its foot: why the boot stopped, and the way to run it again. */
export function BootFailurePanel({ message, onRetry }: BootFailurePanelProps) {
  return (
    <div className={styles.panel} role="alert" data-testid="boot-failure">
      <p className={styles.message}>{message}</p>
      <DialogButton kind="filled" label="重试" onPress={onRetry} />
    </div>
  );
}
