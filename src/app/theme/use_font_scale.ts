import { useSyncExternalStore } from "react";
import { FontScaleController } from "@/app/theme/font_scale_controller";

function subscribe(onChange: () => void): () => void {
  return FontScaleController.notifier.subscribe(() => onChange());
}

function current(): number {
  return FontScaleController.notifier.value;
}

/** The text scale in force; the component re-renders when it changes. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}
