import { randomBytes } from "node:crypto";
import { SEED_COLLECTOR } from "../seed/accounts";
import type { ServicesState } from "../services_state";

/** What the carrier does when the user confirms: hands out a token, refuses, or never answers. */
export type CarrierOutcome = "token" | "refuse" | "silent";

/** The carrier of one-tap login: the phone's SIM, the next outcome and the tokens handed out. */
export class Carrier {
  /** The phone number of the SIM card in use; none without a SIM. */
  sim: string | undefined;
  outcome: CarrierOutcome = "token";
  readonly #tokens = new Map<string, string>();
  readonly #held = new Set<() => void>();

  reset(): void {
    this.sim = SEED_COLLECTOR.telephone;
    this.outcome = "token";
    this.#tokens.clear();
    for (const release of this.#held) release();
    this.#held.clear();
  }

  get maskedNumber(): string | undefined {
    return this.sim && `${this.sim.slice(0, 3)}****${this.sim.slice(-4)}`;
  }

  issueToken(telephone: string): string {
    const token = `ct-${randomBytes(16).toString("hex")}`;
    this.#tokens.set(token, telephone);
    return token;
  }

  /** The phone number of a carrier token, which works once. */
  redeem(token: string): string | undefined {
    const telephone = this.#tokens.get(token);
    this.#tokens.delete(token);
    return telephone;
  }

  /** Waits until the next reset: a request that the carrier never answers. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.#held.add(resolve));
  }
}

const carriersByState = new WeakMap<ServicesState, Carrier>();

export function carrierOf(state: ServicesState): Carrier {
  let carrier = carriersByState.get(state);
  if (!carrier) {
    const created = new Carrier();
    carriersByState.set(state, created);
    state.onReset(() => created.reset());
    carrier = created;
  }
  return carrier;
}
