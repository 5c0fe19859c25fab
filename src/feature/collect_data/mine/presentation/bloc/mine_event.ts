import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";

/** How a refresh ended, for the list's indicator. */
export type MineRefreshResult = RefreshOutcome;

/** How a next page ended: also "noMore" once every record is shown. */
export type MineLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path (also when the event is ignored). */
export type MineLoadDone<R extends MineLoadResult = MineLoadResult> = (result: R) => void;

export abstract class MineEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class MineStarted extends MineEvent {}

/** A pull-to-refresh; `done` is not part of the event's value. */
export class MineRefreshed extends MineEvent {
  constructor(readonly done?: MineLoadDone<MineRefreshResult>) {
    super();
  }
}

/** The next page; `done` is not part of the event's value. */
export class MineMoreLoaded extends MineEvent {
  constructor(readonly done?: MineLoadDone) {
    super();
  }
}
