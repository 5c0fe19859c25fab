import styles from "@/app/dev/dev.module.css";
import { useNavigator } from "@/app/router/use_navigator";

/** A dialog of the stack: closes with a value from its buttons, and can open a page over itself. */
export function DevTestModal({ close }: { readonly close: (result?: string) => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="测试弹窗">
      <h2 className={styles.sectionTitle}>测试弹窗</h2>
      <p>弹窗是栈中的一项：系统返回先关闭它。</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => close("确定")}>
          确定
        </button>
        <button type="button" className={styles.button} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.button} onClick={() => navigator.push("/__dev/list?depth=1")}>
          在弹窗上打开页面
        </button>
      </div>
    </div>
  );
}
