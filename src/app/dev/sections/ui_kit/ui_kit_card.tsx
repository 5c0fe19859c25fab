import type { ReactNode } from "react";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";

/** One titled card of a gallery, found by journeys as `kit-<id>`. */
export function UiKitCard({
  title,
  id,
  children,
}: {
  readonly title: string;
  readonly id: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.card} data-testid={`kit-${id}`} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}
