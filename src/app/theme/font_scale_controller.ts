import { StorageImpl } from "@/core/util/storage_impl";
import { ValueNotifier } from "@/core/util/value_notifier";

const SCALES = [1.0, 1.1, 1.2] as const;
const LABELS = ["标准", "大", "超大"] as const;
let notifier: ValueNotifier<number> | undefined;

/** The app's one text-size setting: three scales, their labels and the scale in force. */
export const FontScaleController = {
  scales: SCALES,
  labels: LABELS,

  /** The current scale; created with 1.0 on first use. */
  get notifier(): ValueNotifier<number> {
    notifier ??= new ValueNotifier(1.0);
    return notifier;
  },

  /** The allowed scale nearest to `value`; a tie keeps the smaller one; absent, NaN or infinite gives 1.0. */
  normalize(value: number | undefined | null): number {
    let best: number = SCALES[0];
    if (value === undefined || value === null) return best;
    for (const scale of SCALES.slice(1)) {
      if (Math.abs(value - scale) < Math.abs(value - best)) best = scale;
    }
    return best;
  },

  labelFor(value: number | undefined | null): string {
    const index = SCALES.indexOf(FontScaleController.normalize(value) as (typeof SCALES)[number]);
    return LABELS[index] ?? LABELS[0];
  },

  /** Makes the snapped scale current at once, then stores it; a failed write reaches the caller. */
  async setScale(value: number): Promise<void> {
    const scale = FontScaleController.normalize(value);
    FontScaleController.notifier.value = scale;
    await StorageImpl.setFontScale(scale);
  },

  /** Makes the snapped stored scale current; nothing is written back. */
  restoreFromStorage(value: number | undefined): void {
    FontScaleController.notifier.value = FontScaleController.normalize(value);
  },
};
