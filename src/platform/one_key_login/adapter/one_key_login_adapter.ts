import type { OneKeyLoginAvailability } from "@/platform/one_key_login/adapter/one_key_login_availability";
import type { OneKeyLoginTicket } from "@/platform/one_key_login/adapter/one_key_login_ticket";
import type { Result } from "@/tarn/foundation/result";

/**
 * One-tap login with the number of the SIM card in use: the carrier's page asks the user, and a
 * confirmation gives a ticket. One ticket request at a time; every call answers a `Result`.
 */
export abstract class OneKeyLoginAdapter {
  abstract initialize(): Promise<Result<void>>;

  abstract checkAvailability(): Promise<Result<OneKeyLoginAvailability>>;

  abstract preLogin(): Promise<Result<void>>;

  /** Shows the carrier's page and waits for the user's decision; the page is closed afterwards. */
  abstract requestLoginTicket(): Promise<Result<OneKeyLoginTicket>>;

  /** Ends a pending request and closes the carrier's page. */
  abstract cancelLogin(): Promise<Result<void>>;
}
