import { buildSettings } from "@/app/config/app_build_settings";
import { AppEnv } from "@/app/config/app_env";
import { hostOnly, hostOrigin } from "@/app/config/host_origin";
import { serverAddresses } from "@/app/config/server_addresses";

function agreementHost(): string {
  return serverAddresses(AppEnv.flavor, buildSettings.hosts).agreementHost;
}

/** Addresses of the two agreement pages shown in the web page. */
export const AppPolicyConfig = {
  get agreementBaseDomain(): string {
    return hostOnly(agreementHost());
  },
  get privacyPolicyUrl(): string {
    return `${hostOrigin(agreementHost())}/sorvane/privacy-policy.html`;
  },
  get serviceAgreementUrl(): string {
    return `${hostOrigin(agreementHost())}/sorvane/service-agreement.html`;
  },
};
