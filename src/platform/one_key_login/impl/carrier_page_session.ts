/** What the carrier page shows that changes while it is up: the button's spinner, an open agreement. */
export interface CarrierPageView {
  readonly loading: boolean;
  readonly agreement: { readonly title: string; readonly url: string } | undefined;
}

/** The state of one showing of the carrier page, shared by the SDK stand-in and its view. */
export class CarrierPageSession {
  #view: CarrierPageView = { loading: false, agreement: undefined };
  readonly #listeners = new Set<() => void>();

  get view(): CarrierPageView {
    return this.#view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  update(change: Partial<CarrierPageView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of this.#listeners) listener();
  }
}
