import { Equatable } from "@/core/equatable";

/** A picture in the object storage, by its key. */
export class UploadedImageModel extends Equatable {
  constructor(readonly ossKey: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.ossKey];
  }
}
