import { type LoginState, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { phoneInputFormatter, smsCodeInputFormatter } from "@/feature/login/presentation/phone_rule";
import { ClearButton } from "@/feature/login/presentation/widget/clear_button";
import { LoginAgreementRow } from "@/feature/login/presentation/widget/login_agreement_row";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import { type LoginFields, loginFormValues } from "@/feature/login/presentation/widget/login_form_values";
import { FieldMessageText } from "@/shared/widget/form/field_message_text";
import { InputField } from "@/shared/widget/form/input_field";
import { PrimaryButton } from "@/shared/widget/form/primary_button";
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
      <FieldMessageText text={inlineError} mode="error" />
      <div className={styles.fieldGap}>
        <PrimaryButton
          text="登录"
          loading={submitting}
          enabled={smsLoginEnabled}
          onPressed={actions.onSmsLogin}
        />
      </div>
      <div style={{ marginTop: 17.5 }}>
        <LoginAgreementRow
          checked={state.agreementAccepted}
          onToggle={() => actions.onAgreementChanged(!state.agreementAccepted)}
          onServiceAgreement={actions.onServiceAgreement}
          onPrivacyPolicy={actions.onPrivacyPolicy}
        />
      </div>
    </>
  );
}
