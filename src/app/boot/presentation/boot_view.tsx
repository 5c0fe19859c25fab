import { useLayoutEffect, useRef, useState } from "react";
import { afterBoot } from "@/app/boot/after_boot";
import { bootGate } from "@/app/boot/boot_gate";
import { BootBloc } from "@/app/boot/presentation/bloc/boot_bloc";
import { BootConsentGranted, BootRetried, BootStarted } from "@/app/boot/presentation/bloc/boot_event";
import type { BootState } from "@/app/boot/presentation/bloc/boot_state";
import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { BootFailurePanel } from "@/app/boot/presentation/boot_failure_panel";
import styles from "@/app/boot/presentation/boot_page.module.css";
import { policyPageOpener } from "@/app/boot/presentation/policy_page_opener";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { afterNextFrame } from "@/core/util/after_next_frame";
import { debugLog, describeError } from "@/core/util/debug_log";
import { PngImage } from "@/gen/assets/png_image";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";

/**
 * The splash over the whole screen. After the first frame it starts the boot; it asks for the consent
 * when the boot waits for it, offers a retry when the boot failed, and goes on when it succeeded, then
 * runs the update check.
 */
export function BootView() {
  const bloc = useBloc(BootBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const mounted = useRef(false);
  // Set while the consent dialog is open or has been answered yes.
  const asking = useRef(false);

  // Scheduled before the first commit is painted, so the boot starts right after the splash's frame.
  useLayoutEffect(() => {
    mounted.current = true;
    const cancel = afterNextFrame(() => bloc.add(new BootStarted()));
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [bloc]);

  // Set when the consent dialog's code could not be loaded: a retry loads it again.
  const [consentUnavailable, setConsentUnavailable] = useState(false);

  const showConsent = async () => {
    asking.current = true;
    setConsentUnavailable(false);
    let agreed: boolean;
    try {
      // Only a first start asks, so the dialog's code is not part of the start.
      const { promptPrivacyConsent } = await import("@/shared/widget/dialog/privacy_consent_prompt");
      agreed = await promptPrivacyConsent({
        isMounted: () => mounted.current,
        openPolicyPage: policyPageOpener(navigator),
      });
    } catch (error) {
      debugLog("boot", `the consent dialog did not load: ${describeError(error)}`);
      asking.current = false;
      if (mounted.current) setConsentUnavailable(true);
      return;
    }
    if (agreed && mounted.current) bloc.add(new BootConsentGranted());
    else asking.current = false;
  };

  useBlocListener(bloc, (next: BootState) => {
    switch (next.status) {
      case BootStatus.awaitingConsent:
        if (!asking.current) void showConsent();
        return;
      case BootStatus.success:
        bootGate.open();
        navigator.resume(next.nextRoute ?? ROUTE_PATHS.home);
        // After the frame that shows the next route; it outlives this page, which that route replaced.
        afterNextFrame(afterBoot);
        return;
      case BootStatus.failure:
        // A retry that finds no stored consent asks again.
        asking.current = false;
        return;
      default:
        return;
    }
  });

  return (
    <div className={styles.page} data-testid="boot-page">
      {/*
        Sized by its class, so the first frame already shows it with no layout read beforehand. The app's
        name is the picture's text alternative: no text is laid out, so no font is loaded for the splash.
      */}
      <PngImage
        path="assets/png_image/splash.png"
        fit="cover"
        alt="Velmora商业版"
        className={styles.splash}
      />
      {consentUnavailable && state.status === BootStatus.awaitingConsent && (
        <BootFailurePanel message={LOAD_FAILED_TEXT} onRetry={() => void showConsent()} />
      )}
      {state.status === BootStatus.failure && (
        <BootFailurePanel
          message={state.message}
          reason={state.reason}
          onRetry={() => bloc.add(new BootRetried())}
        />
      )}
    </div>
  );
}
