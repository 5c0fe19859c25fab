/** An accepted answer as it came, for requests that do not speak the envelope. */
export class RawResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;

  constructor(status: number, headers: Readonly<Record<string, unknown>>, data: unknown) {
    this.status = status;
    this.headers = Object.fromEntries(
      Object.entries(headers)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([name, value]) => [
          name.toLowerCase(),
          Array.isArray(value) ? value.join(", ") : String(value),
        ]),
    );
    this.data = data;
  }

  /** The value of a header, its name compared without regard to case. */
  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }
}
