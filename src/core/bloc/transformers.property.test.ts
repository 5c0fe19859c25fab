/*
 * Runs seeded random sequences of adds, gate settlements and closes against a real bloc and
 * against a plain model of the same rules, comparing the two after each operation. Handlers wait
 * on gates the test settles by hand, so the seed fixes the interleaving. An operation goes to both
 * sides, then `drain` lets the bloc's promises finish, and only then does the model settle and the
 * comparison run. At the end the bloc is closed if it was not yet, and the remaining gates are
 * resolved to show that late emits are dropped.
 */
import { describe, expect, it } from "vitest";
import { Bloc } from "@/core/bloc/bloc";
import {
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "@/core/bloc/transformers";

type Kind = "concurrent" | "sequential" | "droppable" | "restartable";

const transformers: Record<Kind, () => EventTransformer> = { concurrent, sequential, droppable, restartable };

/** A small seeded generator, so that a failing interleaving can be replayed from its seed. */
function generator(seed: number): (below: number) => number {
  let value = seed >>> 0;
  return (below) => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 gives a fraction from 0 up to but not including
    // 1, so the result stays under `below` and its floor can serve as an index.
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * below;
  };
}

interface Gate {
  readonly promise: Promise<void>;
  outcome: "pending" | "resolved" | "rejected";
  settle(outcome: "resolved" | "rejected"): void;
}

function gate(): Gate {
  let done: (failed: boolean) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    done = (failed) => (failed ? reject(new Error("rejected")) : resolve());
  });
  // A gate may be rejected for an event that never starts (dropped, or queued when the holder closed).
  promise.catch(() => {});
  const result: Gate = {
    promise,
    outcome: "pending",
    settle(outcome) {
      if (result.outcome !== "pending") return;
      result.outcome = outcome;
      done(outcome === "rejected");
    },
  };
  return result;
}

class Step {
  constructor(
    readonly id: number,
    readonly gate: Gate,
    /** Added by this step's handler before its first await, as a handler that re-adds its kind does. */
    readonly spawn: Step | null = null,
  ) {}
}

class RecordingBloc extends Bloc<Step, readonly number[]> {
  readonly started: number[] = [];
  readonly signals: AbortSignal[] = [];
  readonly #live = new Set<AbortSignal>();
  running = 0;
  /** The most handlers at once whose signal had not aborted. */
  maxLive = 0;

  constructor(transformer: EventTransformer) {
    super([]);
    this.on(
      Step,
      async (event, emit) => {
        this.started.push(event.id);
        this.signals.push(emit.signal);
        this.running += 1;
        this.#live.add(emit.signal);
        // A cancelled handler keeps waiting on its gate, so under `restartable` several may run at
        // once; leaving out aborted signals counts the ones that can still emit.
        const live = [...this.#live].filter((signal) => !signal.aborted).length;
        this.maxLive = Math.max(this.maxLive, live);
        if (event.spawn) this.add(event.spawn);
        try {
          await event.gate.promise;
          emit([...this.state, event.id]);
        } finally {
          this.running -= 1;
          this.#live.delete(emit.signal);
        }
      },
      transformer,
    );
  }

  protected override onError(): void {}
}

/** What the holder must have started and emitted, worked out from the same operations. */
class Model {
  readonly started: number[] = [];
  readonly emitted: number[] = [];
  readonly #queue: Step[] = [];
  #running: Step[] = [];
  #cancelled = new Set<number>();
  #closed = false;

  constructor(readonly kind: Kind) {}

  add(step: Step): void {
    if (this.#closed) return;
    if (this.kind === "droppable" && this.#running.length > 0) return;
    // Cancelled steps stay in the running list until their gate settles, as the real handlers do.
    if (this.kind === "restartable") for (const running of this.#running) this.#cancelled.add(running.id);
    if (this.kind === "sequential" && this.#running.length > 0) {
      this.#queue.push(step);
      return;
    }
    this.#start(step);
  }

  close(): void {
    this.#closed = true;
  }

  /** Lets every handler whose gate has settled finish, and starts what waited for it. */
  settle(): void {
    // Repeats because a step started from the queue may have a gate that settled while it waited.
    // With 0 running and 1 queued, both resolved, the first pass emits 0 and starts 1, and the
    // second emits 1.
    let progressed = true;
    while (progressed) {
      progressed = false;
      for (const step of [...this.#running]) {
        if (step.gate.outcome === "pending") continue;
        progressed = true;
        this.#running = this.#running.filter((running) => running !== step);
        const cancelled = this.#closed || this.#cancelled.has(step.id);
        if (step.gate.outcome === "resolved" && !cancelled) this.emitted.push(step.id);
        const next = this.#queue.shift();
        if (next && !this.#closed) this.#start(next);
      }
    }
  }

  #start(step: Step): void {
    this.started.push(step.id);
    this.#running.push(step);
    // Added after the step counts as running, so `droppable` drops the spawn, `sequential` queues
    // it and `restartable` cancels the step that added it.
    if (step.spawn) this.add(step.spawn);
  }
}

async function drain(): Promise<void> {
  // A timeout fires after the pending microtasks, so promise callbacks already under way finish
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function runInterleaving(kind: Kind, seed: number): Promise<void> {
  const random = generator(seed);
  const bloc = new RecordingBloc(transformers[kind]());
  const model = new Model(kind);
  const steps: Step[] = [];
  let closing: Promise<void> | null = null;
  let stateAtClose: readonly number[] | null = null;
  const context = `${kind}, seed ${seed}`;

  for (let operation = 0; operation < 14; operation += 1) {
    // Rolls run from 0 to just under 10: below 4 adds a step, with a spawn if below 1; 4 to 8
    // resolves a gate, 8 to 9 rejects one, and 9 up closes, once. An empty list forces an add.
    const roll = random(10);
    if (roll < 4 || steps.length === 0) {
      // Ids match positions in `steps`: with 3 steps present, the new step gets 3 and its spawn 4.
      const spawn = roll < 1 ? new Step(steps.length + 1, gate()) : null;
      const step = new Step(steps.length, gate(), spawn);
      steps.push(step);
      if (spawn) steps.push(spawn);
      bloc.add(step);
      model.add(step);
    } else if (roll < 9) {
      const pending = steps.filter((step) => step.gate.outcome === "pending");
      const chosen = pending[Math.floor(random(pending.length))];
      chosen?.gate.settle(roll < 8 ? "resolved" : "rejected");
    } else if (closing === null) {
      stateAtClose = bloc.state;
      closing = bloc.close();
      model.close();
    }
    await drain();
    model.settle();
    expect(bloc.started, context).toEqual(model.started);
    expect(bloc.state, context).toEqual(model.emitted);
  }

  stateAtClose ??= bloc.state;
  closing ??= bloc.close();
  model.close();
  let closed = false;
  void closing.then(() => {
    closed = true;
  });
  await drain();
  expect(closed, `${context}: close resolved while a handler still ran`).toBe(bloc.running === 0);
  // `close` is expected to wait for running handlers, so their gates must settle before it can be
  // awaited.
  for (const step of steps) step.gate.settle("resolved");
  await drain();
  await closing;
  expect(bloc.state, `${context}: emitted after close`).toEqual(stateAtClose);
  expect(
    bloc.signals.every((signal) => signal.aborted),
    context,
  ).toBe(true);
  if (kind !== "concurrent") expect(bloc.maxLive, context).toBeLessThanOrEqual(1);
}

describe("transformers under random interleavings of adds, resolves, rejects and a close", () => {
  it.each(Object.keys(transformers) as Kind[])("%s keeps its order and cancellation rules", async (kind) => {
    for (let seed = 1; seed <= 60; seed += 1) await runInterleaving(kind, seed);
  });
});
