/** The services' common answer envelope. */
export interface Envelope {
  readonly succeed: boolean;
  readonly code: string;
  readonly model: unknown;
  readonly message: string;
}

export function succeed(model: unknown = null, message = "操作成功"): Envelope {
  return { succeed: true, code: "200", model, message };
}

export function failed(code: string, message: string, model: unknown = null): Envelope {
  return { succeed: false, code, model, message };
}
