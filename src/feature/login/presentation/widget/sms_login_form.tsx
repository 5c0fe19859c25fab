import { type LoginState, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { phoneInputFormatter } from "@/feature/login/presentation/phone_rule";
import { ClearButton } from "@/feature/login/presentation/widget/clear_button";
import { LoginAgreementRow } from "@/feature/login/presentation/widget/login_agreement_row";
import styles from "@/feature/login/presentation/widget/login_form.module.css";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import { type LoginFields, loginFormValues } from "@/feature/login/presentation/widget/login_form_values";
import { LoginSubmitButton } from "@/feature/login/presentation/widget/login_submit_button";
import { SmsCodeField } from "@/feature/login/presentation/widget/sms_code_field";
import { InputField } from "@/shared/widget/form/input_field";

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
        <SmsCodeField
          text={fields.smsCode}
          enabled={!submitting}
          active={getCodeActive}
          sending={state.smsCodeStatus === SmsCodeStatus.sending}
          countdown={state.smsCountdown}
          onChanged={(text) => actions.onTextChanged("smsCode", text)}
          onGetCode={actions.onGetCodeTapped}
          onSubmitted={actions.onSmsLogin}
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
