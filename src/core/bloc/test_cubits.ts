/*
 * Defines two cubits of different classes, so that tests can look one up past the other; the
 * profile one emits a new state that changes one field and carries the other over.
 */
import { Cubit } from "@/core/bloc/cubit";
import { Equatable } from "@/core/equatable";

/** Small holders for the React binding tests. */
export class ProfileState extends Equatable {
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.visits];
  }
}

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(name = "张三") {
    super(new ProfileState(name, 0));
  }

  rename(name: string): void {
    this.emit(new ProfileState(name, this.state.visits));
  }

  visit(): void {
    this.emit(new ProfileState(this.state.name, this.state.visits + 1));
  }
}

export class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
