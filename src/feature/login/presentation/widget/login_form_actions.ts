import type { LoginMode } from "@/feature/login/presentation/bloc/login_state";
import type { LoginFieldName } from "@/feature/login/presentation/widget/login_form_values";

/** What the login card's controls ask of the page. */
export interface LoginFormActions {
  readonly onModeChanged: (mode: LoginMode) => void;
  readonly onAgreementChanged: (value: boolean) => void;
  readonly onRememberTapped: () => void;
  readonly onResetTapped: () => void;
  readonly onEyeTapped: () => void;
  readonly onGetCodeTapped: () => void;
  readonly onPasswordLogin: () => void;
  readonly onRefreshPicture: () => void;
  readonly onSmsLogin: () => void;
  readonly onTextChanged: (field: LoginFieldName, text: string) => void;
  readonly onServiceAgreement: () => void;
  readonly onPrivacyPolicy: () => void;
}
