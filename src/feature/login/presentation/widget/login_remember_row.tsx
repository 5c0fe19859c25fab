import { CheckBoxIcon } from "@/feature/login/presentation/widget/check_box_icon";
import styles from "@/feature/login/presentation/widget/login_form.module.css";

export interface LoginRememberRowProps {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly onReset: () => void;
}

/** "记住密码" at the start, "重置密码" at the end. */
export function LoginRememberRow({ checked, onToggle, onReset }: LoginRememberRowProps) {
  return (
    <div className={styles.rememberRow}>
      <button type="button" aria-pressed={checked} className={styles.rememberToggle} onClick={onToggle}>
        <CheckBoxIcon checked={checked} />
        记住密码
      </button>
      <button type="button" className={styles.resetLink} onClick={onReset}>
        重置密码
      </button>
    </div>
  );
}
