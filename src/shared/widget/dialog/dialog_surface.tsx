import { type ReactNode, useId } from "react";
import styles from "@/shared/widget/dialog/dialog.module.css";

export interface DialogSurfaceProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions: ReactNode;
  readonly testId?: string;
}

/** The centred card of a modal dialog: title, body and a row of buttons. */
export function DialogSurface({ title, children, actions, testId }: DialogSurfaceProps) {
  const titleId = useId();
  return (
    <div className={styles.position} style={{ pointerEvents: "none" }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.surface}
        data-testid={testId}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}
