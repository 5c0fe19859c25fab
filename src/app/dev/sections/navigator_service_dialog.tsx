import { useState } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { DevTestModal } from "@/app/dev/dev_test_modal";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";

/** Opens the test dialog through the root navigator, as a service would, the next time a finger lifts. */
function armServiceDialog(): void {
  window.addEventListener(
    "touchend",
    () => void rootNavigatorKey.navigator?.showModal((close) => <DevTestModal close={close} />),
    { once: true },
  );
}

/** A dialog that a service opens while the user is doing something else (a swipe that lets go). */
function ServiceDialogSection() {
  const [armed, setArmed] = useState(false);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          armServiceDialog();
          setArmed(true);
        }}
      >
        下次松手时由服务打开弹窗
      </button>
      {armed && <p className={styles.note}>已准备</p>}
    </div>
  );
}

const section: DevSection = { title: "服务弹窗", Section: ServiceDialogSection };
export default section;
