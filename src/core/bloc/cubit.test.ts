/*
 * Drives a small counting cubit through its methods to check which states reach a subscriber and
 * what `close` stops. States compare by value through `props`, so a repeated state is dropped
 * before the subscriber hears of it. The ticking method ties an interval to `close` through a
 * disposer.
 */
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/bloc/cubit";
import { Equatable } from "@/core/equatable";

class CountState extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.count, this.tags];
  }
}

class CountCubit extends Cubit<CountState> {
  readonly released: string[] = [];

  constructor() {
    super(new CountState(0));
  }

  set(count: number, tags: readonly string[] = []): void {
    this.emit(new CountState(count, tags));
  }

  startTicking(): void {
    const timer = setInterval(() => this.set(this.state.count + 1), 1000);
    this.addDisposer(() => {
      clearInterval(timer);
      this.released.push("timer");
    });
  }
}

describe("Cubit", () => {
  it("passes on new states and skips ones equal by value to the current one", () => {
    const cubit = new CountCubit();
    const seen: CountState[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Equal to the initial state, count 0 with no tags, though both objects are new; with the
    // repeated 1 also skipped, four calls give [1, 2].
    cubit.set(0);
    cubit.set(1, ["a"]);
    cubit.set(1, ["a"]);
    cubit.set(2);
    expect(seen.map((state) => state.count)).toEqual([1, 2]);
    expect(cubit.state).toEqual(new CountState(2));
  });

  it("emits nothing after close and releases the timers it owns", async () => {
    vi.useFakeTimers();
    try {
      const cubit = new CountCubit();
      const listener = vi.fn();
      cubit.subscribe(listener);
      cubit.startTicking();
      // Two ticks of 1000 ms raise the count from 0 to 2 and call the listener twice; neither
      // number may move after `close`.
      vi.advanceTimersByTime(2000);
      expect(cubit.state.count).toBe(2);
      await cubit.close();
      expect(cubit.isClosed).toBe(true);
      expect(cubit.released).toEqual(["timer"]);
      expect(vi.getTimerCount()).toBe(0);
      cubit.set(9);
      expect(cubit.state.count).toBe(2);
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
