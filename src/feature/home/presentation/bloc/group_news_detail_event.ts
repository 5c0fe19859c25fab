/*
 * Carries the requested id, which is also its value for comparison.
 */
import { Equatable } from "@/core/equatable";

export class GroupNewsDetailStarted extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}
