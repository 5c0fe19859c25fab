import { buildSettings } from "@/app/config/app_build_settings";
import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { LoginRequest } from "@/feature/login/data/request/login_request";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import { ResetPasswordCubit } from "@/feature/login/presentation/bloc/reset_password_cubit";
import { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import { createOneKeyLoginAdapter } from "@/platform/one_key_login/create_one_key_login_adapter";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";

function oneKeyLoginSettings() {
  const { androidKey, iosKey, carrierOrigin } = buildSettings.oneKeyLogin;
  return {
    sdkKeys: { android: androidKey, ios: iosKey },
    serviceAgreementUrl: AppPolicyConfig.serviceAgreementUrl,
    privacyPolicyUrl: AppPolicyConfig.privacyPolicyUrl,
    carrierOrigin,
    pageHost: rootNavigatorKey,
  };
}

/** The login feature registers the one-tap adapter and its request here as lazy singletons, and its page state holders as factories. */
export class LoginModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(OneKeyLoginAdapter, () => createOneKeyLoginAdapter(oneKeyLoginSettings()));
    registry.lazySingleton(
      LoginRequest,
      (c) => new LoginRequest(c.get(RequestExecutor), c.get(AuthStateStore), c.get(OneKeyLoginAdapter)),
    );
    registry.factory(
      LoginBloc,
      (c) => new LoginBloc(c.get(LoginRequest), c.get(SmsCodeRequest), c.get(VerificationCodeRequest)),
    );
    registry.factory(
      ResetPasswordCubit,
      (c) => new ResetPasswordCubit(c.get(LoginRequest), c.get(SmsCodeRequest)),
    );
  }
}
