import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import {
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "@/core/bloc/transformers";
import { Equatable } from "@/core/equatable";
import { deferred } from "@/test/deferred";

class LogState extends Equatable {
  constructor(readonly entries: readonly string[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.entries];
  }

  with(entry: string): LogState {
    return new LogState([...this.entries, entry]);
  }
}

abstract class LogEvent {}

/** Waits for its gate, then logs its name; `signals` records each run's signal. */
class Work extends LogEvent {
  constructor(
    readonly name: string,
    readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}

class Note extends LogEvent {
  constructor(readonly name: string) {
    super();
  }
}

class Fail extends LogEvent {
  constructor(readonly sync: boolean) {
    super();
  }
}

class Reset extends LogEvent {}

/** Lets every pending promise callback run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class LogBloc extends Bloc<LogEvent, LogState> {
  readonly started: string[] = [];
  readonly emitters: Emitter<LogState>[] = [];
  readonly errors: unknown[] = [];
  readonly disposed: string[] = [];

  constructor(workTransformer: EventTransformer = concurrent()) {
    super(new LogState([]));
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.name);
        this.emitters.push(emit);
        await event.gate;
        emit(this.state.with(event.name));
      },
      workTransformer,
    );
    this.on(Note, (event, emit) => emit(this.state.with(event.name)));
    this.on(Fail, async (event) => {
      if (event.sync) throw new Error("sync failure");
      await Promise.resolve();
      throw new Error("async failure");
    });
    this.on(Reset, (_event, emit) => emit(new LogState([])));
  }

  own(name: string): () => void {
    return this.addDisposer(() => this.disposed.push(name));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function track(bloc: LogBloc): string[][] {
  const seen: string[][] = [];
  bloc.subscribe((state) => seen.push([...state.entries]));
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("transformers", () => {
  it("concurrent runs overlapping events at once and lets each finish on its own", async () => {
    const bloc = new LogBloc(concurrent());
    const a = deferred<void>();
    const b = deferred<void>();
    bloc.add(new Work("a", a.promise));
    bloc.add(new Work("b", b.promise));
    expect(bloc.started).toEqual(["a", "b"]);
    b.resolve();
    await flush();
    a.resolve();
    await flush();
    expect(bloc.state.entries).toEqual(["b", "a"]);
  });

  it("sequential starts each event only after the one before has finished", async () => {
    const bloc = new LogBloc(sequential());
    const a = deferred<void>();
    const b = deferred<void>();
    bloc.add(new Work("a", a.promise));
    bloc.add(new Work("b", b.promise));
    bloc.add(new Work("c"));
    expect(bloc.started).toEqual(["a"]);
    b.resolve();
    await flush();
    expect(bloc.started).toEqual(["a"]);
    a.resolve();
    await flush();
    expect(bloc.started).toEqual(["a", "b", "c"]);
    expect(bloc.state.entries).toEqual(["a", "b", "c"]);
  });

  it.each([
    ["the handler itself", "handler"],
    ["a listener of its first emit", "listener"],
  ] as const)(
    "sequential runs one at a time, in order, when %s adds more of its kind during its synchronous part",
    async (_name, adder) => {
      class ChainBloc extends Bloc<Work, LogState> {
        readonly log: string[] = [];
        #running = 0;
        constructor() {
          super(new LogState([]));
          this.on(
            Work,
            async (event, emit) => {
              this.#running += 1;
              this.log.push(`start ${event.name} with ${this.#running} running`);
              emit(this.state.with(event.name));
              if (adder === "handler" && event.name === "a") {
                this.add(new Work("b"));
                this.add(new Work("c"));
              }
              await Promise.resolve();
              this.log.push(`end ${event.name}`);
              this.#running -= 1;
            },
            sequential(),
          );
        }
      }
      const bloc = new ChainBloc();
      if (adder === "listener") {
        bloc.subscribe((state) => {
          if (state.entries.length === 1) {
            bloc.add(new Work("b"));
            bloc.add(new Work("c"));
          }
        });
      }
      bloc.add(new Work("a"));
      await flush();
      expect(bloc.log).toEqual([
        "start a with 1 running",
        "end a",
        "start b with 1 running",
        "end b",
        "start c with 1 running",
        "end c",
      ]);
    },
  );

  it("droppable ignores events of its kind while one runs and takes them again afterwards", async () => {
    const bloc = new LogBloc(droppable());
    const a = deferred<void>();
    bloc.add(new Work("a", a.promise));
    bloc.add(new Work("dropped"));
    a.resolve();
    await flush();
    bloc.add(new Work("b"));
    await flush();
    expect(bloc.started).toEqual(["a", "b"]);
    expect(bloc.state.entries).toEqual(["a", "b"]);
  });

  it("restartable cancels the running event: its signal aborts, isDone turns true, late emits are dropped", async () => {
    const bloc = new LogBloc(restartable());
    const a = deferred<void>();
    const b = deferred<void>();
    bloc.add(new Work("a", a.promise));
    const [first] = bloc.emitters;
    expect(first?.isDone).toBe(false);
    expect(first?.signal.aborted).toBe(false);
    bloc.add(new Work("b", b.promise));
    expect(first?.isDone).toBe(true);
    expect(first?.signal.aborted).toBe(true);
    a.resolve();
    await flush();
    expect(bloc.state.entries).toEqual([]);
    b.resolve();
    await flush();
    expect(bloc.state.entries).toEqual(["b"]);
  });

  it.each([
    ["droppable", droppable()],
    ["restartable", restartable()],
    ["sequential", sequential()],
  ])("%s holds per event kind: other kinds run beside it", async (_name, transformer) => {
    const bloc = new LogBloc(transformer);
    const a = deferred<void>();
    bloc.add(new Work("a", a.promise));
    bloc.add(new Note("note"));
    expect(bloc.state.entries).toEqual(["note"]);
    a.resolve();
    await flush();
    expect(bloc.state.entries).toEqual(["note", "a"]);
  });

  it("keeps each registration's bookkeeping apart when two holders are built", async () => {
    const first = new LogBloc(droppable());
    const second = new LogBloc(droppable());
    first.add(new Work("a", deferred<void>().promise));
    second.add(new Work("b"));
    await flush();
    expect(second.state.entries).toEqual(["b"]);
  });
});

describe("state", () => {
  it("does not pass on a state equal by value to the current one", () => {
    const bloc = new LogBloc();
    const seen = track(bloc);
    bloc.add(new Note("x"));
    bloc.add(new Reset());
    bloc.add(new Reset());
    expect(seen).toEqual([["x"], []]);
  });

  it("delivers states emitted from inside a listener in order to every listener", () => {
    const bloc = new LogBloc();
    const first: string[][] = [];
    bloc.subscribe((state) => {
      first.push([...state.entries]);
      if (state.entries.length === 1) bloc.add(new Note("nested"));
    });
    const second = track(bloc);
    bloc.add(new Note("outer"));
    expect(first).toEqual([["outer"], ["outer", "nested"]]);
    expect(second).toEqual(first);
  });

  it("stops calling a listener once unsubscribed", () => {
    const bloc = new LogBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new Note("a"));
    unsubscribe();
    bloc.add(new Note("b"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("errors", () => {
  it.each([
    ["synchronous", true],
    ["asynchronous", false],
  ])("a %s throw is reported to onError and later events still run", async (_name, sync) => {
    const bloc = new LogBloc();
    bloc.add(new Fail(sync));
    await flush();
    bloc.add(new Note("after"));
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.entries).toEqual(["after"]);
  });

  it("the default onError writes a tagged error line with the error's message only", async () => {
    class QuietBloc extends Bloc<Fail, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw Object.assign(new Error("boom"), { config: { headers: { Authorization: "Bearer secret" } } });
        });
      }
    }
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    new QuietBloc().add(new Fail(true));
    expect(error).toHaveBeenCalledWith("[bloc] QuietBloc: Fail failed: Error: boom");
  });

  it("an abort error from a cancelled handler is not reported", async () => {
    class FetchBloc extends Bloc<Work, number> {
      readonly errors: unknown[] = [];
      constructor() {
        super(0);
        this.on(
          Work,
          (_event, emit) =>
            new Promise<void>((_resolve, reject) => {
              emit.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
            }),
          restartable(),
        );
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FetchBloc();
    bloc.add(new Work("a"));
    bloc.add(new Work("b"));
    await flush();
    expect(bloc.errors).toEqual([]);
  });

  it.each([
    ["an event class without a handler", () => new LogBloc().add(new (class Stray extends LogEvent {})())],
    [
      "a second handler for one class",
      () =>
        new (class Twice extends Bloc<Note, number> {
          constructor() {
            super(0);
            this.on(Note, () => {});
            this.on(Note, () => {});
          }
        })(),
    ],
    [
      "a transformer's maker passed without its call",
      () =>
        new (class Uncalled extends Bloc<Note, number> {
          constructor() {
            super(0);
            // @ts-expect-error: the maker is not a transformer; restartable() is.
            this.on(Note, () => {}, restartable);
          }
        })(),
    ],
  ])("throws for %s", (_name, misuse) => {
    expect(misuse).toThrow(/\[bloc\]/);
  });
});

describe("close", () => {
  it("aborts running handlers, drops their emits and resolves once they settle", async () => {
    const bloc = new LogBloc();
    const seen = track(bloc);
    const a = deferred<void>();
    bloc.add(new Work("a", a.promise));
    const [emitter] = bloc.emitters;
    let closed = false;
    const closing = bloc.close().then(() => {
      closed = true;
    });
    expect(emitter?.signal.aborted).toBe(true);
    expect(emitter?.isDone).toBe(true);
    await flush();
    expect(closed).toBe(false);
    a.resolve();
    await closing;
    expect(seen).toEqual([]);
    expect(bloc.state.entries).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it.each([
    ["the handler itself", "handler"],
    ["a listener of its first emit", "listener"],
  ] as const)(
    "a close by %s during a handler's synchronous part aborts its signal and waits for it",
    async (_name, closer) => {
      const gate = deferred<void>();
      let signal: AbortSignal | null = null;
      class SelfClosingBloc extends Bloc<Work, LogState> {
        constructor() {
          super(new LogState([]));
          this.on(Work, async (event, emit) => {
            signal = emit.signal;
            emit(this.state.with(event.name));
            if (closer === "handler") void this.close();
            await gate.promise;
          });
        }
      }
      const bloc = new SelfClosingBloc();
      if (closer === "listener") bloc.subscribe(() => void bloc.close());
      bloc.add(new Work("a"));
      let closed = false;
      const closing = bloc.close().then(() => {
        closed = true;
      });
      expect(signal).not.toBeNull();
      expect((signal as AbortSignal | null)?.aborted).toBe(true);
      await flush();
      expect(closed).toBe(false);
      gate.resolve();
      await closing;
      expect(closed).toBe(true);
    },
  );

  it("ignores events added after close, with a debug line", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const bloc = new LogBloc();
    void bloc.close();
    bloc.add(new Note("late"));
    expect(bloc.state.entries).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("[bloc] add after close"));
  });

  it("never starts events still queued behind a sequential one", async () => {
    const bloc = new LogBloc(sequential());
    const a = deferred<void>();
    bloc.add(new Work("a", a.promise));
    bloc.add(new Work("b"));
    const closing = bloc.close();
    a.resolve();
    await closing;
    await flush();
    expect(bloc.started).toEqual(["a"]);
  });

  it("runs registered disposers once, newest first, but not one that was forgotten", async () => {
    const bloc = new LogBloc();
    bloc.own("timer");
    const forget = bloc.own("forgotten");
    bloc.own("subscription");
    forget();
    await bloc.close();
    await bloc.close();
    expect(bloc.disposed).toEqual(["subscription", "timer"]);
    bloc.own("late");
    expect(bloc.disposed).toEqual(["subscription", "timer", "late"]);
  });

  it("releases subscriptions", async () => {
    const bloc = new LogBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    await bloc.close();
    expect(bloc.subscribe(listener)).toBeTypeOf("function");
    expect(listener).not.toHaveBeenCalled();
  });
});
