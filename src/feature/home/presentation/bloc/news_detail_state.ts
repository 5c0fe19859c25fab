import { Equatable } from "@/core/equatable";
import type { NewsDetailModel } from "@/feature/home/data/model/news_detail_model";

export enum NewsDetailStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

export class NewsDetailState extends Equatable {
  constructor(
    readonly status: NewsDetailStatus = NewsDetailStatus.initial,
    readonly contentId: string = "",
    readonly model: NewsDetailModel | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.contentId, this.model, this.errorMessage];
  }
}
