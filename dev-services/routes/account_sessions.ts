import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { failed } from "../envelope";
import { newAccountProfile, type SeedProfile, seedAccounts, seedOpenTokens } from "../seed/accounts";
import type { ServicesState } from "../services_state";

export interface AccountRecord {
  readonly telephone: string;
  profile: SeedProfile;
  password: string;
  /** Wrong passwords in a row. */
  failedLogins: number;
  /** Cancelled by its user: every later login is refused. */
  disabled: boolean;
}

/** The accounts of the stand-in and the logins open on them; back to the seed on every reset. */
export class AccountSessions {
  #accounts: AccountRecord[] = [];
  readonly #tokens = new Map<string, AccountRecord>();

  reset(): void {
    this.#accounts = seedAccounts.map((seed) => ({
      telephone: seed.telephone,
      profile: { ...seed.profile },
      password: seed.password,
      failedLogins: 0,
      disabled: false,
    }));
    this.#tokens.clear();
    for (const token of seedOpenTokens) {
      const seed = seedAccounts.find((account) => account.token === token);
      const account = seed && this.byTelephone(seed.telephone);
      if (account) this.#tokens.set(token, account);
    }
  }

  byTelephone(telephone: string): AccountRecord | undefined {
    return this.#accounts.find((account) => account.telephone === telephone);
  }

  /** The account of a login name: its phone number or its login id. */
  byAccount(account: string): AccountRecord | undefined {
    return this.#accounts.find(
      (record) => record.telephone === account || record.profile.loginId === account,
    );
  }

  /** The account of a phone number, opened without a password when the number is new. */
  findOrRegister(telephone: string): AccountRecord {
    const known = this.byTelephone(telephone);
    if (known) return known;
    const id = String(2000 + this.#accounts.length);
    const account = {
      telephone,
      profile: newAccountProfile(telephone, id),
      password: "",
      failedLogins: 0,
      disabled: false,
    };
    this.#accounts.push(account);
    return account;
  }

  /** Ends every login open on the account. */
  revokeAll(account: AccountRecord): void {
    for (const [token, holder] of this.#tokens) if (holder === account) this.#tokens.delete(token);
  }

  /** Opens a login on the account (the first one when none is named); `token` may be chosen. */
  issue(telephone?: string, token?: string): string | undefined {
    const account = telephone ? this.byTelephone(telephone) : this.#accounts[0];
    if (!account) return undefined;
    const issued = token ?? `vm-${randomBytes(12).toString("hex")}`;
    this.#tokens.set(issued, account);
    return issued;
  }

  revoke(token: string): boolean {
    return this.#tokens.delete(token);
  }

  accountFor(token: string): AccountRecord | undefined {
    return this.#tokens.get(token);
  }
}

const sessionsByState = new WeakMap<ServicesState, AccountSessions>();

/** The one session store of a stand-in. */
export function accountSessionsOf(state: ServicesState): AccountSessions {
  let sessions = sessionsByState.get(state);
  if (!sessions) {
    const created = new AccountSessions();
    sessionsByState.set(state, created);
    state.onReset(() => created.reset());
    sessions = created;
  }
  return sessions;
}

export type LoginCheck =
  { readonly ok: true; readonly account: AccountRecord } | { readonly ok: false; readonly answer: Response };

/**
 * The account of the raw token in `Authorization`. A missing token and an unknown or revoked one are
 * answered as the services do: a 200 envelope with an unauthorized code.
 */
export function checkLogin(c: Context, state: ServicesState): LoginCheck {
  const token = c.req.header("authorization");
  if (!token) return { ok: false, answer: c.json(failed("UC_A1_0014", "请先登录")) };
  const account = accountSessionsOf(state).accountFor(token);
  if (!account) return { ok: false, answer: c.json(failed("UC_A1_0015", "登录已过期，请重新登录")) };
  return { ok: true, account };
}
