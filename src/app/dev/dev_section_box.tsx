import { type ReactNode, useId } from "react";
import styles from "@/app/dev/dev.module.css";

/** One titled card of the developer page, named by its title. */
export function DevSectionBox({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}
