/*
 * Describes one detail load as a read-only value: how far it got, for which id, and its model or
 * error message. Built without arguments, it is the initial state, and all four fields take part
 * in comparison.
 */
import { Equatable } from "@/core/equatable";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";

export enum GroupNewsDetailStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

export class GroupNewsDetailState extends Equatable {
  constructor(
    readonly status: GroupNewsDetailStatus = GroupNewsDetailStatus.initial,
    readonly id: string = "",
    readonly model: GroupNewsModel | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.id, this.model, this.errorMessage];
  }
}
