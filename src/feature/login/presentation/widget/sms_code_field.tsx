import { smsCodeInputFormatter } from "@/feature/login/presentation/phone_rule";
import { InputField } from "@/shared/widget/form/input_field";
import { SmsCodeButton } from "@/shared/widget/form/sms_code_button";

export interface SmsCodeFieldProps {
  readonly text: string;
  readonly enabled: boolean;
  /** A code may be asked for now. */
  readonly active: boolean;
  readonly sending: boolean;
  readonly countdown: number;
  readonly onChanged: (text: string) => void;
  readonly onGetCode: () => void;
  readonly onSubmitted?: () => void;
}

/** The SMS code field, digits only, with its get-code button and resend countdown. */
export function SmsCodeField({
  text,
  enabled,
  active,
  sending,
  countdown,
  onChanged,
  onGetCode,
  onSubmitted,
}: SmsCodeFieldProps) {
  return (
    <InputField
      value={text}
      placeholder="请输入验证码"
      keyboardType="number"
      inputFormatters={[smsCodeInputFormatter]}
      autofillHints={["one-time-code"]}
      enabled={enabled}
      onSubmitted={onSubmitted}
      onChanged={onChanged}
      suffix={
        <SmsCodeButton
          active={active}
          sending={sending}
          counting={countdown >= 1}
          countdown={countdown}
          onPressed={active ? onGetCode : undefined}
        />
      }
    />
  );
}
