import type { SpeechRecognitionResultDataResult } from "@/speech_recognition/speech_recognition_result_entity";

/**
 * The current result of each sentence number. A map rather than a list indexed by number, so that a
 * number or replaced range far beyond the sentences received allocates and loops over nothing.
 */
export class SentenceSlots {
  readonly #slots = new Map<number, SpeechRecognitionResultDataResult>();

  clear(): void {
    this.#slots.clear();
  }

  /**
   * Stores one result under its number (1 when it has none). "rpl" with a two-number range first empties
   * the stored sentences in that range. A number below 1 has no place and is ignored.
   */
  store(result: SpeechRecognitionResultDataResult | null): void {
    if (!result) return;
    const sn = result.sn ?? 1;
    if (sn < 1) return;
    const [first, last] = result.rg ?? [];
    if (result.pgs === "rpl" && result.rg?.length === 2 && first != null && last != null) {
      for (const stored of [...this.#slots.keys()]) {
        if (stored >= first && stored <= last) this.#slots.delete(stored);
      }
    }
    this.#slots.set(sn, result);
  }

  /** The stored sentences in number order, each word's first candidate, joined without separators. */
  text(): string {
    return [...this.#slots.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, result]) => result.text)
      .join("");
  }
}
