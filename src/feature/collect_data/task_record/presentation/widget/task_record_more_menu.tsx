import { useLayoutEffect, useRef, useState } from "react";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { debugLog } from "@/core/util/debug_log";
import type { CollectDataActionType } from "@/feature/collect_data/shared/presentation/widget/collect_data_action_type";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_more_menu.module.css";

export const MORE_MENU_ITEM_HEIGHT = 40;
const MORE_MENU_GAP = 8;

/** Where the menu's top left corner goes: at the control's left edge, opening upwards above it. */
export function moreMenuOrigin(anchor: DOMRectReadOnly, itemCount: number): { left: number; top: number } {
  return { left: anchor.left, top: anchor.top - (itemCount * MORE_MENU_ITEM_HEIGHT + MORE_MENU_GAP) };
}

function MoreMenu({
  anchor,
  actions,
  onChosen,
}: {
  readonly anchor: DOMRectReadOnly;
  readonly actions: readonly CollectDataActionType[];
  readonly onChosen: (action: CollectDataActionType) => void;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ left: number; top: number } | null>(null);
  // Placed against the layer it is drawn in, which need not start at the viewport's corner.
  useLayoutEffect(() => {
    const frame = frameRef.current?.getBoundingClientRect();
    const origin = moreMenuOrigin(anchor, actions.length);
    setOffset({ left: origin.left - (frame?.left ?? 0), top: origin.top - (frame?.top ?? 0) });
  }, [anchor, actions.length]);
  return (
    <div ref={frameRef} className={styles.frame}>
      <div
        role="menu"
        aria-label="更多操作"
        className={styles.menu}
        style={offset === null ? { visibility: "hidden" } : { left: offset.left, top: offset.top }}
      >
        {actions.map((action) => (
          <button
            key={action.name}
            type="button"
            role="menuitem"
            className={styles.item}
            style={{ height: MORE_MENU_ITEM_HEIGHT }}
            onClick={() => onChosen(action)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the folded actions over a clear scrim; resolves with the chosen one, or none when dismissed. */
async function show(
  anchor: DOMRectReadOnly,
  actions: readonly CollectDataActionType[],
): Promise<CollectDataActionType | undefined> {
  const navigator = rootNavigatorKey.navigator;
  if (navigator === null) {
    debugLog("TaskRecordMoreMenu", "no navigator is attached; the menu counts as dismissed");
    return undefined;
  }
  return navigator.showModal<CollectDataActionType>(
    (close) => <MoreMenu anchor={anchor} actions={actions} onChosen={(action) => close(action)} />,
    { barrierDismissible: true, clearBarrier: true },
  );
}

export const TaskRecordMoreMenu = { show };
