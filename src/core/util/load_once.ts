/**
 * Something loaded at most once at a time: calls while a load runs share it, the value is kept once it
 * has arrived (and read at once from then on), and a load that fails is forgotten, so that the next
 * call tries again.
 */
export class LoadOnce<T> {
  readonly #load: () => Promise<T>;
  #loading: Promise<T> | undefined;
  #arrived: { readonly value: T } | undefined;

  constructor(load: () => Promise<T>) {
    this.#load = load;
  }

  /** The value, once a load has brought it. */
  get loaded(): T | undefined {
    return this.#arrived?.value;
  }

  load(): Promise<T> {
    if (this.#arrived !== undefined) return Promise.resolve(this.#arrived.value);
    this.#loading ??= this.#load().then(
      (value) => {
        this.#arrived = { value };
        return value;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
