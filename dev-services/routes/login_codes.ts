import { randomInt } from "node:crypto";
import type { ServicesState } from "../services_state";

export interface SentSmsCode {
  readonly telephone: string;
  readonly codeType: string;
  readonly code: string;
  readonly sentAt: number;
}

/** SMS codes sent, image verification codes handed out, and the accounts that must show one. */
export class LoginCodes {
  readonly smsCodes = new Map<string, SentSmsCode>();
  readonly imageCodes = new Map<string, string>();
  readonly captchaAccounts = new Set<string>();

  reset(): void {
    this.smsCodes.clear();
    this.imageCodes.clear();
    this.captchaAccounts.clear();
  }

  sendSms(telephone: string, codeType: string): SentSmsCode {
    const sent = {
      telephone,
      codeType,
      code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
      sentAt: Date.now(),
    };
    this.smsCodes.set(telephone, sent);
    return sent;
  }

  newImageCode(verifyUuid: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    this.imageCodes.set(verifyUuid, code);
    return code;
  }
}

const codesByState = new WeakMap<ServicesState, LoginCodes>();

export function loginCodesOf(state: ServicesState): LoginCodes {
  let codes = codesByState.get(state);
  if (!codes) {
    const created = new LoginCodes();
    codesByState.set(state, created);
    state.onReset(() => created.reset());
    codes = created;
  }
  return codes;
}
