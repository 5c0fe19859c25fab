import { Equatable } from "@/core/equatable";

export class NewsDetailStarted extends Equatable {
  constructor(readonly contentId: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.contentId];
  }
}
