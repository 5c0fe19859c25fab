import { type ValueEquatable, valueEquals } from "@/tarn/foundation/value_equals";

/** Base of states, events and models: two objects of one class are equal when their props are. */
export abstract class Equatable implements ValueEquatable {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Equatable &&
      other.constructor === this.constructor &&
      valueEquals(this.props, other.props)
    );
  }
}
