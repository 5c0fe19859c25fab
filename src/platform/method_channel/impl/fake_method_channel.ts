import { MethodChannel } from "@/platform/method_channel/adapter/method_channel";

/** What a scripted method does: answer a value, fail with an error, or never answer. */
export type ScriptedAnswer =
  | { readonly answer: unknown; readonly delayMs?: number }
  | { readonly error: unknown; readonly delayMs?: number }
  | { readonly silent: true };

export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/** A channel for tests: each method answers as scripted, and every call is recorded in order. */
export class FakeMethodChannel extends MethodChannel {
  readonly name: string;
  readonly calls: RecordedCall[] = [];
  readonly #script = new Map<string, ScriptedAnswer>();

  constructor(name: string, script: Readonly<Record<string, ScriptedAnswer>> = {}) {
    super();
    this.name = name;
    for (const [method, answer] of Object.entries(script)) this.#script.set(method, answer);
  }

  script(method: string, answer: ScriptedAnswer): void {
    this.#script.set(method, answer);
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const scripted = this.#script.get(method);
    if (!scripted) return Promise.reject(new Error(`FakeMethodChannel: ${method} is not scripted`));
    if ("silent" in scripted) return new Promise(() => {});
    return new Promise((resolve, reject) => {
      const settle = () => ("error" in scripted ? reject(scripted.error) : resolve(scripted.answer));
      if (scripted.delayMs) setTimeout(settle, scripted.delayMs);
      else settle();
    });
  }
}
