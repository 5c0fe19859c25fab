import close from "@material-design-icons/svg/round/close.svg";
import { useState } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { useMounted } from "@/core/util/use_mounted";
import styles from "@/feature/update/presentation/widget/force_update_dialog.module.css";
import {
  updateButtonLabel,
  updateDialogTexts,
  updateProgressText,
} from "@/feature/update/presentation/widget/update_dialog_texts";
import { PngImage } from "@/gen/assets/png_image";
import type { UpdateProgressCallback } from "@/platform/update_action/adapter/update_action_adapter";
import type { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { MaterialIcon } from "@/shared/widget/material_icon";
import type { Result } from "@/tarn/foundation/result";

export interface ForceUpdateDialogProps {
  readonly decision: UpdateDecisionModel;
  /** False for a forced update: no close button, and neither back nor a tap outside closes it. */
  readonly dismissible: boolean;
  readonly onUpdate: (onProgress: UpdateProgressCallback) => Promise<Result<void>>;
  readonly onClose: () => void;
}

/** The update dialog: what is new, the download's progress and failure, and the button that installs. */
export function ForceUpdateDialog({ decision, dismissible, onUpdate, onClose }: ForceUpdateDialogProps) {
  const { theme } = useThemeContext();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const mounted = useMounted();
  const { version, message } = updateDialogTexts(decision);

  const update = async () => {
    setDownloading(true);
    setErrorMessage(null);
    setProgress(0);
    const result = await onUpdate((value) => {
      if (mounted.current) setProgress(value);
    });
    if (!mounted.current) return;
    setDownloading(false);
    if (!result.isSuccess) {
      setProgress(null);
      setErrorMessage(result.error.message);
    }
  };

  const header =
    theme.colorScheme.brightness === "dark"
      ? "assets/png_image/update_dialog_header_dark.png"
      : "assets/png_image/update_dialog_header.png";

  return (
    <div className={styles.position}>
      <div className={styles.dialog} role="dialog" aria-label="发现新版本" data-testid="update-dialog">
        <div className={styles.panel}>
          <h2 className={styles.title}>发现新版本</h2>
          {version !== "" && <p className={styles.version}>版本 {version}</p>}
          <p className={styles.message}>{message}</p>
          {downloading && (
            <>
              <div
                className={styles.track}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
              >
                <div
                  className={progress === null ? styles.indeterminate : styles.bar}
                  style={progress === null ? undefined : { width: `${progress * 100}%` }}
                />
              </div>
              <p className={styles.progressText} data-testid="update-progress">
                {updateProgressText(progress)}
              </p>
            </>
          )}
          {errorMessage !== null && (
            <p className={styles.error} data-testid="update-error">
              {errorMessage}
            </p>
          )}
          <button
            type="button"
            className={styles.button}
            disabled={downloading}
            onClick={() => void update()}
          >
            {updateButtonLabel(downloading, errorMessage)}
          </button>
        </div>
        <div className={styles.header}>
          <PngImage path={header} alt="" className={styles.headerImage} />
        </div>
        {dismissible && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <MaterialIcon src={close} size={20} color="var(--color-on-surface-variant)" />
          </button>
        )}
      </div>
    </div>
  );
}
