import { Equatable } from "@/core/equatable";
import { JsonParser } from "@/tarn/util/json_parser";

/** The current login: only its trimmed token. */
export class LoginUserModel extends Equatable {
  readonly token: string;

  constructor(token: string) {
    super();
    this.token = token.trim();
  }

  get hasToken(): boolean {
    return this.token !== "";
  }

  /** Reads the login answer's `model`; of its keys only `token` is kept. */
  static fromJson(json: Readonly<Record<string, unknown>>): LoginUserModel {
    return new LoginUserModel(JsonParser.string(json.token));
  }

  /** Never the token itself: a model may end up in a debug line. */
  override toString(): string {
    return `LoginUserModel(hasToken: ${this.hasToken})`;
  }

  protected get props(): readonly unknown[] {
    return [this.token];
  }
}
