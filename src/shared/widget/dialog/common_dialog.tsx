import type { ReactNode } from "react";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { debugLog } from "@/core/util/debug_log";
import styles from "@/shared/widget/dialog/dialog.module.css";
import { DialogButton } from "@/shared/widget/dialog/dialog_button";
import { DialogSurface } from "@/shared/widget/dialog/dialog_surface";

export interface CommonDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly primaryButtonText?: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

export interface CommonDialogShowOptions {
  readonly title: string;
  readonly content: ReactNode;
  /** Label of the confirming button; "确认" by default. */
  readonly primaryButtonText?: string;
}

/** The app's confirmation dialog; open it with `CommonDialog.show`. */
function CommonDialogView({ title, content, primaryButtonText = "确认", onAnswer }: CommonDialogProps) {
  return (
    <DialogSurface
      title={title}
      testId="common-dialog"
      actions={
        <>
          <DialogButton kind="outlined" label="取消" onPress={() => onAnswer(false)} />
          <DialogButton kind="filled" label={primaryButtonText} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <div className={styles.content} data-testid="common-dialog-content">
        {content}
      </div>
    </DialogSurface>
  );
}

/**
 * Asks a confirmation question over the current page. True when the primary button was pressed; false
 * for "取消" and for any other way of closing (the system back action). A tap beside it does nothing.
 */
async function show({ title, content, primaryButtonText }: CommonDialogShowOptions): Promise<boolean> {
  const navigator = rootNavigatorKey.navigator;
  if (navigator === null) {
    debugLog("CommonDialog", "no navigator is attached; the question counts as declined");
    return false;
  }
  const answer = await navigator.showModal<boolean>(
    (close) => (
      <CommonDialogView
        title={title}
        content={content}
        primaryButtonText={primaryButtonText}
        onAnswer={(confirmed) => close(confirmed)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}

export const CommonDialog = Object.assign(CommonDialogView, { show });
