import { AliAuthSdk } from "@/platform/one_key_login/adapter/ali_auth_sdk";
import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import type { AuthSdkConfig } from "@/platform/one_key_login/adapter/auth_ui_config";

/** A scripted answer: a value, an error raised, or silence (never answers). */
export type Scripted<T> = { readonly value: T } | { readonly error: unknown } | "silent";

export interface AliAuthSdkScript {
  initSdk?: Scripted<unknown>;
  login?: Scripted<void>;
  hideLoginLoading?: Scripted<void>;
  quitLoginPage?: Scripted<void>;
  /** Sent to the handler, in order, right after `login` is called. */
  eventsOnLogin?: readonly AuthSdkEvent[];
}

function play<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted === "silent") return new Promise(() => {});
  if ("error" in scripted) return Promise.reject(scripted.error);
  return Promise.resolve(scripted.value);
}

/** The carrier SDK for tests: answers as scripted, records each call, and sends events on demand. */
export class FakeAliAuthSdk extends AliAuthSdk {
  readonly calls: string[] = [];
  lastConfig: AuthSdkConfig | undefined;
  handlersSet = 0;
  script: Required<AliAuthSdkScript>;
  #handler: ((event: AuthSdkEvent) => void) | undefined;

  constructor(script: AliAuthSdkScript = {}) {
    super();
    this.script = {
      initSdk: { value: true },
      login: { value: undefined },
      hideLoginLoading: { value: undefined },
      quitLoginPage: { value: undefined },
      eventsOnLogin: [{ resultCode: "600001" }],
      ...script,
    };
  }

  /** Delivers an event as the SDK's page would. */
  emit(event: AuthSdkEvent): void {
    this.#handler?.(event);
  }

  initSdk(config: AuthSdkConfig): Promise<unknown> {
    this.calls.push("initSdk");
    this.lastConfig = config;
    return play(this.script.initSdk);
  }

  login(): Promise<void> {
    this.calls.push("login");
    const answer = play(this.script.login);
    for (const event of this.script.eventsOnLogin) this.emit(event);
    return answer;
  }

  setEventHandler(handler: (event: AuthSdkEvent) => void): void {
    this.handlersSet += 1;
    this.#handler = handler;
  }

  hideLoginLoading(): Promise<void> {
    this.calls.push("hideLoginLoading");
    return play(this.script.hideLoginLoading);
  }

  quitLoginPage(): Promise<void> {
    this.calls.push("quitLoginPage");
    return play(this.script.quitLoginPage);
  }
}
