import { Equatable } from "@/core/equatable";
import { doubleToText } from "@/tarn/util/double_text";

/** One position in degrees. */
export class LocationCoordinate extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** Longitude first, a comma, then latitude, each the shortest exact text ("116.0,39.9"). */
  get value(): string {
    return `${doubleToText(this.longitude)},${doubleToText(this.latitude)}`;
  }

  protected get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  override toString(): string {
    return `LocationCoordinate(${this.value})`;
  }
}
