import type { ReactNode } from "react";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

/** A full-screen demo page with the app bar: opened as a modal, closed by its back arrow. */
export function UiKitScreen({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <BaseAppBar title={title} showBack />
      {children}
    </div>
  );
}
