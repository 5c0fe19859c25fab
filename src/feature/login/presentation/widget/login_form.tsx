import { LoginMode, type LoginState } from "@/feature/login/presentation/bloc/login_state";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import type { LoginFields } from "@/feature/login/presentation/widget/login_form_values";
import { LoginModeTab } from "@/feature/login/presentation/widget/login_mode_tab";
import { PasswordLoginForm } from "@/feature/login/presentation/widget/password_login_form";
import { SmsLoginForm } from "@/feature/login/presentation/widget/sms_login_form";

export interface LoginFormProps {
  readonly state: LoginState;
  readonly fields: LoginFields;
  readonly passwordHidden: boolean;
  readonly actions: LoginFormActions;
}

/** The login card's content: the mode tabs and the form of the chosen mode. */
export function LoginForm({ state, fields, passwordHidden, actions }: LoginFormProps) {
  return (
    <div className={styles.form}>
      <LoginModeTab mode={state.mode} onModeChanged={actions.onModeChanged} />
      {state.mode === LoginMode.sms ? (
        <SmsLoginForm state={state} fields={fields} actions={actions} />
      ) : (
        <PasswordLoginForm state={state} fields={fields} passwordHidden={passwordHidden} actions={actions} />
      )}
    </div>
  );
}
