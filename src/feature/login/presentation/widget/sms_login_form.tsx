import { type LoginState, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { phoneInputFormatter, smsCodeInputFormatter } from "@/feature/login/presentation/phone_rule";
import { ClearButton } from "@/feature/login/presentation/widget/clear_button";
import { LoginAgreementRow } from "@/feature/login/presentation/widget/login_agreement_row";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import { type LoginFields, loginFormValues } from "@/feature/login/presentation/widget/login_form_values";
import { LoginSubmitButton } from "@/feature/login/presentation/widget/login_submit_button";
import { InputField } from "@/shared/widget/form/input_field";
import { SmsCodeButton } from "@/shared/widget/form/sms_code_button";

export interface SmsLoginFormProps {
  readonly state: LoginState;
  readonly fields: LoginFields;
  readonly actions: LoginFormActions;
}

/** Phone, SMS code with its get-code button, the login button and the agreement. */
export function SmsLoginForm({ state, fields, actions }: SmsLoginFormProps) {
  const { submitting, inlineError, smsLoginEnabled, getCodeActive } = loginFormValues(state, fields);
  return (
    <>
      <div className={styles.fieldGap}>
        <InputField
          value={fields.phone}
          placeholder="请输入手机号码"
          keyboardType="phone"
          inputFormatters={[phoneInputFormatter]}
          enabled={!submitting}
          onChanged={(text) => actions.onTextChanged("phone", text)}
          suffix={
            fields.phone.trim() === "" ? undefined : (
              <ClearButton onClear={submitting ? undefined : () => actions.onTextChanged("phone", "")} />
            )
          }
        />
      </div>
      <div className={styles.fieldGap}>
        <InputField
          value={fields.smsCode}
          placeholder="请输入验证码"
          keyboardType="number"
          inputFormatters={[smsCodeInputFormatter]}
          autofillHints={["one-time-code"]}
          enabled={!submitting}
          onSubmitted={actions.onSmsLogin}
          onChanged={(text) => actions.onTextChanged("smsCode", text)}
          suffix={
            <SmsCodeButton
              active={getCodeActive}
              sending={state.smsCodeStatus === SmsCodeStatus.sending}
              counting={state.smsCountdown >= 1}
              countdown={state.smsCountdown}
              onPressed={getCodeActive ? actions.onGetCodeTapped : undefined}
            />
          }
        />
      </div>
      <LoginSubmitButton
        inlineError={inlineError}
        submitting={submitting}
        enabled={smsLoginEnabled}
        onPressed={actions.onSmsLogin}
      />
      <LoginAgreementRow checked={state.agreementAccepted} actions={actions} gap={17.5} />
    </>
  );
}
