import { Equatable } from "@/core/equatable";

/** Whether one-tap carrier login can work on the current network. */
export class OneKeyNetworkCheckResult extends Equatable {
  constructor(
    /** Mobile data is available. */
    readonly canUseOneKeyLogin: boolean,
    /** Any network is present. */
    readonly hasNetwork: boolean,
    /** The mobile-data switch is on (or assumed on). */
    readonly mobileDataEnabled: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.canUseOneKeyLogin, this.hasNetwork, this.mobileDataEnabled];
  }

  override toString(): string {
    return `OneKeyNetworkCheckResult(canUseOneKeyLogin: ${this.canUseOneKeyLogin}, hasNetwork: ${this.hasNetwork}, mobileDataEnabled: ${this.mobileDataEnabled})`;
  }
}
