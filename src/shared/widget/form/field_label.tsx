import styles from "@/shared/widget/form/form.module.css";

/** A form label with the red required mark. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <span className={styles.label}>
      <span className={styles.requiredMark} aria-hidden="true">
        *
      </span>
      <span className={styles.labelText}>{text}</span>
    </span>
  );
}
