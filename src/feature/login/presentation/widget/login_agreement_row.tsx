import type { MouseEvent } from "react";
import { CheckBoxIcon } from "@/feature/login/presentation/widget/check_box_icon";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";

export interface LoginAgreementRowProps {
  readonly checked: boolean;
  readonly actions: LoginFormActions;
  /** Space above the row. */
  readonly gap: number;
}

/** The agreement check box with its two links; a tap anywhere but the links toggles it. */
export function LoginAgreementRow({ checked, actions, gap }: LoginAgreementRowProps) {
  const onToggle = () => actions.onAgreementChanged(!checked);
  const link = (open: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    open();
  };
  return (
    // The row is one large tap target; the check box itself is the accessible control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.agreementRow} style={{ marginTop: gap }} onClick={onToggle}>
      <button
        type="button"
        aria-pressed={checked}
        aria-label="同意平台服务协议和隐私政策"
        className={styles.checkButton}
        onClick={link(onToggle)}
      >
        <CheckBoxIcon checked={checked} />
      </button>
      <p className={styles.agreementText}>
        已阅读并同意
        <button type="button" className={styles.link} onClick={link(actions.onServiceAgreement)}>
          平台服务协议
        </button>
        以及
        <button type="button" className={styles.link} onClick={link(actions.onPrivacyPolicy)}>
          隐私政策
        </button>
      </p>
    </div>
  );
}
