import {
  type ResetPasswordState,
  ResetPasswordStatus,
  ResetSmsCodeStatus,
} from "@/feature/login/presentation/bloc/reset_password_state";
import { PHONE_REGEX, phoneInputFormatter } from "@/feature/login/presentation/phone_rule";
import styles from "@/feature/login/presentation/widget/reset_password_form.module.css";
import { SmsCodeField } from "@/feature/login/presentation/widget/sms_code_field";
import { FieldLabel } from "@/shared/widget/form/field_label";
import { InputField } from "@/shared/widget/form/input_field";
import { PrimaryButton } from "@/shared/widget/form/primary_button";
import { VisibilityToggleButton } from "@/shared/widget/form/visibility_toggle_button";

export interface ResetPasswordFields {
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

export interface ResetPasswordFormProps {
  readonly state: ResetPasswordState;
  readonly fields: ResetPasswordFields;
  readonly passwordHidden: boolean;
  readonly confirmationHidden: boolean;
  readonly onChanged: (field: keyof ResetPasswordFields, text: string) => void;
  readonly onTogglePassword: () => void;
  readonly onToggleConfirmation: () => void;
  readonly onRequestCode: () => void;
  readonly onSubmit: () => void;
}

interface NewPasswordFieldProps {
  readonly label: string;
  readonly placeholder: string;
  readonly text: string;
  readonly hidden: boolean;
  readonly submitting: boolean;
  readonly onChanged: (text: string) => void;
  readonly onToggle: () => void;
}

/** A label and a password field with its eye button, which does nothing while the reset is sent. */
function NewPasswordField({
  label,
  placeholder,
  text,
  hidden,
  submitting,
  onChanged,
  onToggle,
}: NewPasswordFieldProps) {
  return (
    <>
      <div className={styles.nextLabel}>
        <FieldLabel text={label} />
      </div>
      <InputField
        value={text}
        placeholder={placeholder}
        obscureText={hidden}
        autofillHints={["new-password"]}
        enabled={!submitting}
        onChanged={onChanged}
        suffix={<VisibilityToggleButton obscured={hidden} onPressed={submitting ? () => {} : onToggle} />}
      />
    </>
  );
}

/** Phone, SMS code, the new password twice, the rule and the submit button. */
export function ResetPasswordForm({
  state,
  fields,
  passwordHidden,
  confirmationHidden,
  onChanged,
  onTogglePassword,
  onToggleConfirmation,
  onRequestCode,
  onSubmit,
}: ResetPasswordFormProps) {
  const submitting = state.status === ResetPasswordStatus.submitting;
  const submitEnabled =
    fields.phone.trim() !== "" &&
    fields.code.trim() !== "" &&
    fields.password !== "" &&
    fields.confirmation !== "" &&
    !submitting;
  const codeActive =
    PHONE_REGEX.test(fields.phone.trim()) &&
    state.smsCountdown <= 0 &&
    state.smsCodeStatus !== ResetSmsCodeStatus.sending &&
    !submitting;
  return (
    <div className={styles.form}>
      <FieldLabel text="手机号" />
      <InputField
        value={fields.phone}
        placeholder="请输入手机号"
        keyboardType="phone"
        inputFormatters={[phoneInputFormatter]}
        enabled={!submitting}
        onChanged={(text) => onChanged("phone", text)}
      />
      <div className={styles.nextLabel}>
        <FieldLabel text="验证码" />
      </div>
      <SmsCodeField
        text={fields.code}
        enabled={!submitting}
        active={codeActive}
        sending={state.smsCodeStatus === ResetSmsCodeStatus.sending}
        countdown={state.smsCountdown}
        onChanged={(text) => onChanged("code", text)}
        onGetCode={onRequestCode}
      />
      <NewPasswordField
        label="新密码"
        placeholder="请输入新密码"
        text={fields.password}
        hidden={passwordHidden}
        submitting={submitting}
        onChanged={(text) => onChanged("password", text)}
        onToggle={onTogglePassword}
      />
      <NewPasswordField
        label="确认新密码"
        placeholder="请再次输入新密码"
        text={fields.confirmation}
        hidden={confirmationHidden}
        submitting={submitting}
        onChanged={(text) => onChanged("confirmation", text)}
        onToggle={onToggleConfirmation}
      />
      <p className={styles.rule}>密码规则：至少8位，且至少包含三种字符类型（大小写字母、数字、特殊符号）</p>
      <div className={styles.submit}>
        <PrimaryButton text="提交" loading={submitting} enabled={submitEnabled} onPressed={onSubmit} />
      </div>
    </div>
  );
}
