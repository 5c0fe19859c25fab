import { LoginMode } from "@/feature/login/presentation/bloc/login_state";
import styles from "@/feature/login/presentation/widget/login_form.module.css";

const tabs: ReadonlyArray<readonly [string, LoginMode]> = [
  ["手机号登录", LoginMode.sms],
  ["账号密码登录", LoginMode.password],
];

export interface LoginModeTabProps {
  readonly mode: LoginMode;
  readonly onModeChanged: (mode: LoginMode) => void;
}

/** The two login modes; a tap on either, the current one included, chooses it. */
export function LoginModeTab({ mode, onModeChanged }: LoginModeTabProps) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([label, tabMode]) => {
        const selected = tabMode === mode;
        return (
          <button
            key={tabMode}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => onModeChanged(tabMode)}
            style={{
              fontWeight: selected ? 600 : 400,
              color: selected ? "var(--login-tab-selected-color)" : "var(--login-tab-unselected-color)",
            }}
          >
            {label}
            <span className={styles.indicator} style={{ opacity: selected ? 1 : 0 }} />
          </button>
        );
      })}
    </div>
  );
}
