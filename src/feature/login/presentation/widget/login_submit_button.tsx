import styles from "@/feature/login/presentation/widget/login_form.module.css";
import { FieldMessageText } from "@/shared/widget/form/field_message_text";
import { PrimaryButton } from "@/shared/widget/form/primary_button";

export interface LoginSubmitButtonProps {
  readonly inlineError: string | undefined;
  readonly submitting: boolean;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}

/** The failure under the last field, then the login button. */
export function LoginSubmitButton({ inlineError, submitting, enabled, onPressed }: LoginSubmitButtonProps) {
  return (
    <>
      <FieldMessageText text={inlineError} mode="error" />
      <div className={styles.fieldGap}>
        <PrimaryButton text="登录" loading={submitting} enabled={enabled} onPressed={onPressed} />
      </div>
    </>
  );
}
