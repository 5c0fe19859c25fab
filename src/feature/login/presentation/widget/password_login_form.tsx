import type { LoginState } from "@/feature/login/presentation/bloc/login_state";
import { ClearButton } from "@/feature/login/presentation/widget/clear_button";
import { LoginAgreementRow } from "@/feature/login/presentation/widget/login_agreement_row";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import { type LoginFields, loginFormValues } from "@/feature/login/presentation/widget/login_form_values";
import { LoginRememberRow } from "@/feature/login/presentation/widget/login_remember_row";
import { LoginSubmitButton } from "@/feature/login/presentation/widget/login_submit_button";
import { VerificationCodeImage } from "@/feature/login/presentation/widget/verification_code_image";
import { InputField } from "@/shared/widget/form/input_field";
import { VisibilityToggleButton } from "@/shared/widget/form/visibility_toggle_button";

export interface PasswordLoginFormProps {
  readonly state: LoginState;
  readonly fields: LoginFields;
  readonly passwordHidden: boolean;
  readonly actions: LoginFormActions;
}

/** Account, password, the image code while one is shown, the login button and the two rows. */
export function PasswordLoginForm({ state, fields, passwordHidden, actions }: PasswordLoginFormProps) {
  const { submitting, inlineError, passwordLoginEnabled } = loginFormValues(state, fields);
  return (
    <>
      <div className={styles.fieldGap}>
        <InputField
          value={fields.account}
          placeholder="请输入账号"
          autofillHints={["username"]}
          enabled={!submitting}
          onChanged={(text) => actions.onTextChanged("account", text)}
          suffix={
            fields.account.trim() === "" ? undefined : (
              <ClearButton onClear={submitting ? undefined : () => actions.onTextChanged("account", "")} />
            )
          }
        />
      </div>
      <div className={styles.fieldGap}>
        <InputField
          value={fields.password}
          placeholder="请输入密码"
          obscureText={passwordHidden}
          autofillHints={["current-password"]}
          enabled={!submitting}
          onSubmitted={actions.onPasswordLogin}
          onChanged={(text) => actions.onTextChanged("password", text)}
          suffix={
            <VisibilityToggleButton
              obscured={passwordHidden}
              onPressed={submitting ? () => {} : actions.onEyeTapped}
            />
          }
        />
      </div>
      {state.needsVerificationCode && (
        <div className={`${styles.fieldGap} ${styles.codeRow}`}>
          <InputField
            value={fields.verificationCode}
            placeholder="请输入图形验证码"
            enabled={!submitting}
            onSubmitted={actions.onPasswordLogin}
            onChanged={(text) => actions.onTextChanged("verificationCode", text)}
          />
          <VerificationCodeImage
            imageBase64={state.verificationCodeImageBase64}
            onTap={submitting ? undefined : actions.onRefreshPicture}
          />
        </div>
      )}
      <LoginSubmitButton
        inlineError={inlineError}
        submitting={submitting}
        enabled={passwordLoginEnabled}
        onPressed={actions.onPasswordLogin}
      />
      <div style={{ marginTop: 15 }}>
        <LoginRememberRow
          checked={state.rememberPassword}
          onToggle={actions.onRememberTapped}
          onReset={actions.onResetTapped}
        />
      </div>
      <LoginAgreementRow checked={state.agreementAccepted} actions={actions} gap={12} />
    </>
  );
}
