import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { debugLog } from "@/core/util/debug_log";
import styles from "@/shared/widget/bottom_sheet/bottom_sheet.module.css";

/** The standard sheet never stands higher than nine sixteenths of the screen. */
export const MAX_SHEET_HEIGHT_FACTOR = 9 / 16;

/** A release this far down (or a quarter of the sheet) closes it. */
const DISMISS_DISTANCE = 80;

export interface BottomSheetFrameProps {
  /** The share of the screen height the content asks for; capped at nine sixteenths. */
  readonly heightFactor: number;
  /** The top of the sheet (title, close button); dragging it down closes the sheet. */
  readonly header: ReactNode;
  readonly children?: ReactNode;
  readonly onDismiss: () => void;
  readonly label: string;
  readonly testId?: string;
}

/** The surface of a modal bottom sheet: rounded top corners, slid up from the bottom edge. */
export function BottomSheetFrame({
  heightFactor,
  header,
  children,
  onDismiss,
  label,
  testId,
}: BottomSheetFrameProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointerId: number; originY: number } | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const factor = Math.min(heightFactor, MAX_SHEET_HEIGHT_FACTOR);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, originY: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const travel = Math.max(0, event.clientY - current.originY);
    if (!dragging && travel > 4) {
      setDragging(true);
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (dragging || travel > 4) setOffset(travel);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = sheetRef.current?.offsetHeight ?? 0;
    const travel = Math.max(0, event.clientY - current.originY);
    setDragging(false);
    if (travel >= Math.min(DISMISS_DISTANCE, height / 4) && travel > 4) {
      onDismiss();
      return;
    }
    setOffset(0);
  };

  return (
    <div
      ref={sheetRef}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={[styles.sheet, dragging ? styles.dragging : styles.settling].join(" ")}
      style={{ height: `${factor * 100}%`, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      data-testid={testId}
    >
      <div
        className={styles.dragZone}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.grabber} />
        {header}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/**
 * Opens a modal bottom sheet over the current page: it closes with a value through `close`, or with
 * none by the scrim, the system back action or a downward drag.
 */
async function show<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  const navigator = rootNavigatorKey.navigator;
  if (navigator === null) {
    debugLog("BottomSheet", "no navigator is attached; the sheet counts as dismissed");
    return undefined;
  }
  return navigator.showModal<T>(build, { barrierDismissible: true });
}

export const BottomSheet = { show };
