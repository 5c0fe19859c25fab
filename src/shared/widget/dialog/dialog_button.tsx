import styles from "@/shared/widget/dialog/dialog_button.module.css";

export interface DialogButtonProps {
  readonly kind: "filled" | "outlined" | "text";
  readonly label: string;
  readonly onPress: () => void;
}

/** The buttons of the app's dialogs. */
export function DialogButton({ kind, label, onPress }: DialogButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${styles[kind]}`} onClick={onPress}>
      {label}
    </button>
  );
}
