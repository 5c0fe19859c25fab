import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { debugLog } from "@/core/util/debug_log";
import { AppExit } from "@/shared/widget/dialog/app_exit";
import styles from "@/shared/widget/dialog/dialog.module.css";
import { DialogButton } from "@/shared/widget/dialog/dialog_button";
import { DialogSurface } from "@/shared/widget/dialog/dialog_surface";

interface PrivacyConsentDialogProps {
  readonly onAgreementTap: () => void;
  readonly onPrivacyTap: () => void;
  readonly onAnswer: (agreed: boolean) => void;
}

function PrivacyConsentDialog({ onAgreementTap, onPrivacyTap, onAnswer }: PrivacyConsentDialogProps) {
  return (
    <DialogSurface
      title="服务协议和隐私政策"
      testId="privacy-consent-dialog"
      actions={
        <>
          <DialogButton kind="text" label="不同意" onPress={() => onAnswer(false)} />
          <DialogButton kind="filled" label="同意并继续" onPress={() => onAnswer(true)} />
        </>
      }
    >
      <p className={styles.paragraph}>
        欢迎使用Velmora商业版。使用前请仔细阅读并同意
        <button type="button" className={styles.link} onClick={onAgreementTap}>
          《平台服务协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={onPrivacyTap}>
          《隐私政策》
        </button>
        。同意后我们才会初始化埋点等第三方 SDK。
      </p>
    </DialogSurface>
  );
}

interface DisagreeConfirmDialogProps {
  readonly onExit: () => void;
  readonly onAgree: () => void;
}

function DisagreeConfirmDialog({ onExit, onAgree }: DisagreeConfirmDialogProps) {
  return (
    <DialogSurface
      title={"您需要同意后\n才能使用Velmora的服务"}
      testId="privacy-disagree-dialog"
      actions={
        <>
          <DialogButton kind="text" label="不同意并退出" onPress={onExit} />
          <DialogButton kind="filled" label="同意并继续" onPress={onAgree} />
        </>
      }
    >
      <div className={styles.content}>不同意将退出软件</div>
    </DialogSurface>
  );
}

/** Opens a policy's web page over the dialog, which stays open below it and is back in view afterwards. */
export type PolicyPageOpener = (url: string, title: string) => void;

export interface PrivacyConsentOptions {
  /** Whether the asking screen is still there. */
  readonly isMounted: () => boolean;
  readonly openPolicyPage: PolicyPageOpener;
}

/**
 * The second question. "同意并继续" answers true; "不同意并退出" ends the app at once, so that answer never
 * settles; the system back action answers false.
 */
async function showDisagreeConfirm(navigator: StackNavigator): Promise<boolean> {
  const answer = await navigator.showModal<boolean>(
    (close) => <DisagreeConfirmDialog onAgree={() => close(true)} onExit={() => AppExit.exit(0)} />,
    { barrierDismissible: false },
  );
  return answer === true;
}

/**
 * The privacy-consent dialog of the first start. True when the user agreed, in the first dialog or in the
 * second one that follows a "不同意" (or the system back action) while the asking screen is still there.
 */
export async function showPrivacyConsentDialog({
  isMounted,
  openPolicyPage,
}: PrivacyConsentOptions): Promise<boolean> {
  const navigator = rootNavigatorKey.navigator;
  if (navigator === null) {
    debugLog("consent", "no navigator is attached; no consent is given");
    return false;
  }
  const answer = await navigator.showModal<boolean>(
    (close) => (
      <PrivacyConsentDialog
        onAgreementTap={() => openPolicyPage(AppPolicyConfig.serviceAgreementUrl, "平台服务协议")}
        onPrivacyTap={() => openPolicyPage(AppPolicyConfig.privacyPolicyUrl, "隐私政策")}
        onAnswer={(agreed) => close(agreed)}
      />
    ),
    { barrierDismissible: false },
  );
  if (answer === true) return true;
  if (!isMounted()) return false;
  return showDisagreeConfirm(navigator);
}
