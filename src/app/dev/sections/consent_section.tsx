import { useState } from "react";
import { policyPageOpener } from "@/app/boot/presentation/policy_page_opener";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import demo from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { useNavigator } from "@/app/router/use_navigator";
import { useMounted } from "@/core/util/use_mounted";
import { PngImage } from "@/gen/assets/png_image";
import { promptPrivacyConsent } from "@/shared/widget/dialog/privacy_consent_prompt";

function Splash() {
  return (
    <div className={demo.splash} data-testid="consent-splash">
      <PngImage path="assets/png_image/splash.png" fit="cover" className={demo.splashImage} />
    </div>
  );
}

/** Runs the first-start consent prompt over the splash image, as the boot screen does. */
function ConsentSection() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [answer, setAnswer] = useState<string | null>(null);

  const run = async () => {
    setAnswer(null);
    let closeSplash: (() => void) | undefined;
    void navigator.showModal(
      (close) => {
        closeSplash = close;
        return <Splash />;
      },
      { barrierDismissible: false },
    );
    const agreed = await promptPrivacyConsent({
      isMounted: () => mounted.current,
      openPolicyPage: policyPageOpener(navigator),
    });
    closeSplash?.();
    if (mounted.current) setAnswer(agreed ? "同意" : "未同意");
  };

  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => void run()}>
          在启动图上请求隐私授权
        </button>
      </div>
      {answer !== null && (
        <p className={styles.note} data-testid="consent-answer">
          授权结果：{answer}
        </p>
      )}
    </>
  );
}

const section: DevSection = { title: "隐私授权", Section: ConsentSection };
export default section;
