import type { AuthUiConfig } from "@/platform/one_key_login/adapter/auth_ui_config";
import {
  AliAuthBaseOneKeyLoginAdapter,
  type AliAuthBaseOneKeyLoginAdapterInit,
} from "@/platform/one_key_login/impl/ali_auth_base_one_key_login_adapter";

export interface AndroidOneKeyLoginAdapterInit
  extends Omit<AliAuthBaseOneKeyLoginAdapterInit, "platformLabel"> {
  readonly serviceAgreementUrl: string;
  readonly privacyPolicyUrl: string;
}

/** The Android carrier page: full screen over the splash picture, the number, the button, the switch. */
export class AndroidOneKeyLoginAdapter extends AliAuthBaseOneKeyLoginAdapter {
  readonly #serviceAgreementUrl: string;
  readonly #privacyPolicyUrl: string;

  constructor(init: AndroidOneKeyLoginAdapterInit) {
    super({ ...init, platformLabel: "Android" });
    this.#serviceAgreementUrl = init.serviceAgreementUrl;
    this.#privacyPolicyUrl = init.privacyPolicyUrl;
  }

  protected buildAuthUiConfig(): AuthUiConfig {
    return {
      isStatusBarHidden: false,
      navHidden: true,
      pageBackgroundPath: "assets/png_image/splash.png",
      numberColor: "#FF000000",
      numberSize: 30,
      numFieldOffsetY: 420,
      logBtnText: "本机号码快捷登录",
      logBtnTextColor: "#FFFFFFFF",
      logBtnTextSize: 22,
      logBtnBackgroundPath: "assets/png_image/one_key_login_bg.png",
      logBtnOffsetY: 485,
      logBtnWidth: 319,
      logBtnHeight: 56,
      switchAccText: "切换账号密码登录",
      switchAccTextColor: "#FF666666",
      switchAccTextSize: 16,
      switchOffsetY: 567,
      protocolOne: { title: "《平台服务协议》", url: this.#serviceAgreementUrl },
      protocolTwo: { title: "《隐私政策》", url: this.#privacyPolicyUrl },
      protocolColor: "#1A1A1A",
    };
  }
}
