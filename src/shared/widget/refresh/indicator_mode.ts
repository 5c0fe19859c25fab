/**
 * Where a refresh header or load-more footer stands:
 * - `inactive`: nothing in progress;
 * - `drag`: pulled, not yet far enough;
 * - `armed`: far enough, releasing starts it;
 * - `processing`: the callback runs;
 * - `processed`: finished with success;
 * - `noMore`: finished, nothing more to load (footer only);
 * - `failed`: the callback failed.
 */
export type IndicatorMode = "inactive" | "drag" | "armed" | "processing" | "processed" | "noMore" | "failed";

export interface IndicatorTexts {
  readonly dragText: string;
  readonly armedText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  /** "%T" stands for the time of the last update. */
  readonly messageText: string;
}

export function indicatorText(texts: IndicatorTexts, mode: IndicatorMode): string {
  switch (mode) {
    case "inactive":
    case "drag":
      return texts.dragText;
    case "armed":
      return texts.armedText;
    case "processing":
      return texts.processingText;
    case "processed":
      return texts.processedText;
    case "noMore":
      return texts.noMoreText;
    case "failed":
      return texts.failedText;
  }
}

/** The message line with "%T" replaced by the hour and minute of `updatedAt`, both two digits. */
export function indicatorMessage(texts: IndicatorTexts, updatedAt: Date): string {
  const hour = String(updatedAt.getHours()).padStart(2, "0");
  const minute = String(updatedAt.getMinutes()).padStart(2, "0");
  return texts.messageText.replaceAll("%T", `${hour}:${minute}`);
}

/** How far the indicator is pulled for a finger travel: half at first, a quarter past twice the trigger. */
export function pullOffset(travel: number, triggerOffset: number): number {
  if (travel <= 0) return 0;
  const firstStretch = triggerOffset * 2;
  if (travel <= firstStretch) return travel / 2;
  return Math.min(triggerOffset + (travel - firstStretch) / 4, triggerOffset * 2.2);
}
