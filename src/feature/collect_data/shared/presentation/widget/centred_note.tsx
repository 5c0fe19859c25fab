import styles from "@/feature/collect_data/shared/presentation/widget/centred_state.module.css";

/** A short muted text in the middle of the space it fills: an empty list, a load that failed. */
export function CentredNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.centre}>
      <span className={styles.note}>{text}</span>
    </div>
  );
}
