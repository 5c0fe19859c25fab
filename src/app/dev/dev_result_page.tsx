import styles from "@/app/dev/dev.module.css";
import { DevPageFrame } from "@/app/dev/dev_page_frame";
import { useNavigator } from "@/app/router/use_navigator";

/** Closes itself with a value for the page that opened it. */
export function DevResultPage() {
  const navigator = useNavigator();
  return (
    <DevPageFrame title="返回结果">
      <div className={styles.section}>
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => navigator.pop("已确认")}>
            返回「已确认」
          </button>
          <button type="button" className={styles.button} onClick={() => navigator.pop(42)}>
            返回 42
          </button>
        </div>
        <p className={styles.note}>返回箭头或系统返回不带结果。</p>
      </div>
    </DevPageFrame>
  );
}
