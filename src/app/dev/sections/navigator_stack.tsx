import { useCallback, useSyncExternalStore } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { useNavigator } from "@/app/router/use_navigator";

/** The navigation stack from the bottom up, as the navigator holds it. */
function NavigatorStackSection() {
  const navigator = useNavigator();
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  return (
    <ol className={styles.note} aria-label="导航栈">
      {entries.map((entry) => (
        <li key={entry.key}>{entry.kind === "page" ? entry.location : "（弹窗）"}</li>
      ))}
    </ol>
  );
}

const section: DevSection = { title: "导航栈", Section: NavigatorStackSection };
export default section;
