import { Equatable } from "@/core/equatable";

/** The claim button of a task page. */
export class TaskDetailActionState extends Equatable {
  constructor(
    readonly isClaimed: boolean,
    readonly isClaiming = false,
    /** The message of the last failed claim; cleared when a claim starts. */
    readonly errorMessage?: string,
  ) {
    super();
  }

  copyWith(changes: {
    isClaimed?: boolean;
    isClaiming?: boolean;
    errorMessage?: string;
    clearErrorMessage?: boolean;
  }): TaskDetailActionState {
    return new TaskDetailActionState(
      changes.isClaimed ?? this.isClaimed,
      changes.isClaiming ?? this.isClaiming,
      changes.clearErrorMessage ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }

  protected get props(): readonly unknown[] {
    return [this.isClaimed, this.isClaiming, this.errorMessage];
  }
}
