import { Equatable } from "@/core/equatable";

/** The appeal page: sending, accepted, or back to idle with the last failure's text. */
export class TaskAppealState extends Equatable {
  constructor(
    readonly submitting = false,
    readonly succeeded = false,
    readonly errorMessage: string | undefined = undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.submitting, this.succeeded, this.errorMessage];
  }
}
