import styles from "@/feature/login/presentation/widget/login_form.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";

/** Empties its field; no tap while a login is in flight. */
export function ClearButton({ onClear }: { readonly onClear: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.clearButton}
      aria-label="清除"
      disabled={!onClear}
      onClick={onClear}
    >
      <SvgIcon path="assets/svg_icon/clear.svg" size={16} />
    </button>
  );
}
