import {
  type PrivacyConsentOptions,
  showPrivacyConsentDialog,
} from "@/shared/widget/dialog/privacy_consent_dialog";

/**
 * The boot screen's consent prompt: asks until the user agrees. A second question dismissed with the
 * system back action asks again with the first dialog, so the boot never waits with no prompt in view.
 * True once the user agreed while the screen is still there; false when the screen went away.
 * The caller keeps its "asking" flag set while this runs and sends the consent on true.
 */
export async function promptPrivacyConsent(options: PrivacyConsentOptions): Promise<boolean> {
  while (options.isMounted()) {
    if (await showPrivacyConsentDialog(options)) return options.isMounted();
  }
  return false;
}
