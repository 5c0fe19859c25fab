import closeIcon from "@material-design-icons/svg/outlined/close.svg";
import type { ReactNode } from "react";
import styles from "@/feature/collect_data/shared/presentation/widget/record_sheet.module.css";
import { BottomSheetFrame } from "@/shared/widget/bottom_sheet/bottom_sheet";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { LoadFailure } from "@/shared/widget/state/load_failure";

/** The record sheets ask for 80 % of the screen; the standard sheet caps them lower. */
const RECORD_SHEET_HEIGHT_FACTOR = 0.8;

/** The frame of the three record sheets: a centred title, a close button, a divider, the body. */
export function RecordSheetFrame({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const header = (
    <div className={styles.header}>
      <span className={styles.headerSide} />
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <MaterialIcon src={closeIcon} size={22} color="var(--color-on-surface-variant)" />
      </button>
    </div>
  );
  return (
    <BottomSheetFrame
      heightFactor={RECORD_SHEET_HEIGHT_FACTOR}
      header={header}
      onDismiss={onClose}
      label={title}
    >
      <div className={styles.divider} />
      <div className={styles.body}>{children}</div>
    </BottomSheetFrame>
  );
}

/** The failure view of a record sheet: a tap loads again. */
export function RecordSheetRetry({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <LoadFailure compact onRetry={onRetry} />
    </div>
  );
}
