import styles from "@/shared/widget/form/form.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";

export interface SmsCodeButtonProps {
  /** A code may be requested now. */
  readonly active: boolean;
  /** A code request is in flight. */
  readonly sending: boolean;
  /** The resend countdown runs. */
  readonly counting: boolean;
  /** Seconds left. */
  readonly countdown: number;
  readonly onPressed?: () => void;
}

/** The get-code button beside a phone field, with its resend countdown. */
export function SmsCodeButton({ active, sending, counting, countdown, onPressed }: SmsCodeButtonProps) {
  if (sending) {
    return (
      <span className={styles.smsSpinnerBox}>
        <ProgressRing size={20} stroke={2.5} color="var(--login-primary-color)" label="正在发送验证码" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.smsButton}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        color: active ? "var(--login-sms-code-active-color)" : "var(--login-sms-code-inactive-color)",
      }}
    >
      {counting ? `${countdown}s` : "获取验证码"}
    </button>
  );
}
