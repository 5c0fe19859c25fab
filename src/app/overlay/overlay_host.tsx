import { Fragment, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import styles from "@/app/overlay/overlay_host.module.css";
import { OverlayStore } from "@/app/overlay/overlay_store";
import { attachRootOverlay } from "@/app/router/root_navigator_key";

/** The root overlay: mounted beside the navigator and reachable through rootNavigatorKey.overlay. */
export function OverlayHost() {
  const [store] = useState(() => new OverlayStore());
  useEffect(() => {
    attachRootOverlay(store);
    return () => attachRootOverlay(null);
  }, [store]);
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const items = useSyncExternalStore(subscribe, () => store.items);
  return (
    <div className={styles.host} data-overlay-host="">
      {items.map((item) => (
        <Fragment key={item.id}>{item.build()}</Fragment>
      ))}
    </div>
  );
}
