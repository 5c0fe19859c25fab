import type { RequestOptions } from "@/core/network/request_executor";
import { NetworkFailure } from "@/tarn/foundation/failure";

/**
 * Failures after which the server may still have carried the request out: the answer did not come in time
 * or the connection broke off. A refused connection looks the same to a browser.
 */
const unknownOutcomeCodes = new Set(["TIMEOUT", "CONNECTION_ERROR", "UNKNOWN"]);

export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof NetworkFailure && unknownOutcomeCodes.has(error.code);
}

/**
 * The request options of such a send: its page tells a failure by its own toast, and the client's network
 * toast shown meanwhile would hold back the success toast of a send then found landed.
 */
export const CONFIRMED_SEND_OPTIONS: RequestOptions = { extra: { skipNetworkToast: true } };

/** Asks the server whether a send landed; it may throw when the server cannot be asked either. */
export type LandedCheck = () => Promise<boolean>;

/** When the server is asked after an answer that never came: at once, then after the later waits. */
export const CONFIRMATION_WAITS_MS: readonly number[] = [0, 2000, 4000];

const plainDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends that change something on the server (a save, a submission, an appeal, a claim), so that none is
 * sent twice and none is reported failed that succeeded. When a send's answer never comes, the server is
 * asked whether it landed (more than once, as a request that outlived our wait may land late); a landed
 * send counts as done. One that cannot be confirmed is remembered under its key, and the next send under
 * that key asks the server once more before anything goes out again.
 */
export class UnconfirmedSends {
  readonly #pending = new Map<string, LandedCheck>();
  readonly #waitsMs: readonly number[];
  readonly #delay: (ms: number) => Promise<void>;

  constructor(waitsMs: readonly number[] = CONFIRMATION_WAITS_MS, delay = plainDelay) {
    this.#waitsMs = waitsMs;
    this.#delay = delay;
  }

  /** `key` names what the send changes (one record, one task); `landed` tells whether this send is there. */
  async send(key: string, send: () => Promise<void>, landed: LandedCheck): Promise<void> {
    const earlier = this.#pending.get(key);
    if (earlier) {
      // Throws, and keeps the earlier send remembered, while the server cannot be asked.
      if (await earlier()) {
        this.#pending.delete(key);
        return;
      }
      this.#pending.delete(key);
    }
    try {
      await send();
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      this.#pending.set(key, landed);
      if (await this.#confirm(landed)) {
        this.#pending.delete(key);
        return;
      }
      throw error;
    }
  }

  /**
   * Asks while the server answers that the send is not there (yet). A server that cannot be asked (the
   * network is gone) ends it at once: the send stays remembered and is asked for before the next one.
   */
  async #confirm(landed: LandedCheck): Promise<boolean> {
    for (const waitMs of this.#waitsMs) {
      if (waitMs > 0) await this.#delay(waitMs);
      try {
        if (await landed()) return true;
      } catch {
        return false;
      }
    }
    return false;
  }
}
