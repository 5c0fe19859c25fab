import { buildSettings } from "@/app/config/app_build_settings";
import { hostOnly, hostOrigin } from "@/app/config/host_origin";

function agreementHost(): string {
  return buildSettings.addresses.agreementHost;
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
