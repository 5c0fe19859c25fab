import { useEffect, useState } from "react";
import { bootGate } from "@/app/boot/boot_gate";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { StorageImpl } from "@/core/util/storage_impl";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";

interface BootFacts {
  readonly consent: boolean;
  readonly fontScale: number | undefined;
  readonly loggedIn: boolean;
}

async function readFacts(): Promise<BootFacts> {
  const [consent, fontScale] = await Promise.all([
    StorageImpl.hasAcceptedPrivacyConsent(),
    StorageImpl.getFontScale(),
  ]);
  const loggedIn = getIt.isRegistered(AuthStateStore) && getIt.get(AuthStateStore).isLoggedIn;
  return { consent, fontScale, loggedIn };
}

/** What the boot left behind: its outcome, the restored settings and the login. */
function BootSection() {
  const [facts, setFacts] = useState<BootFacts | undefined>();
  useEffect(() => {
    void readFacts().then(setFacts);
  }, []);

  return (
    <dl className={styles.note} data-testid="boot-facts">
      <dt>启动</dt>
      <dd>{bootGate.isOpen ? "已完成" : "未完成"}</dd>
      <dt>依赖与提示</dt>
      <dd>{ToastImpl.isReady ? "已就绪" : "未就绪"}</dd>
      <dt>隐私授权</dt>
      <dd>{facts === undefined ? "读取中…" : facts.consent ? "已同意" : "未同意"}</dd>
      <dt>字体缩放</dt>
      <dd>{facts?.fontScale ?? "未设置"}</dd>
      <dt>登录</dt>
      <dd>{facts?.loggedIn ? "已登录" : "未登录"}</dd>
    </dl>
  );
}

const section: DevSection = { title: "启动状态", Section: BootSection };
export default section;
