/**
 * One event's run of its handler, as the holder hands it to a transformer. `start` runs the handler and
 * returns a promise that settles (never rejects) when it is done, or `null` when it finished at once
 * (a synchronous handler, or a job that was cancelled or whose holder closed before it started).
 * `cancel` aborts its signal and drops its later emits.
 */
export interface EventJob {
  start(): Promise<void> | null;
  cancel(): void;
}

/** Decides when the jobs of one event kind run; created once per `Bloc.on` registration. */
export type EventScheduler = (job: EventJob) => void;

declare const transformerMark: unique symbol;

/**
 * How events of one kind are run: a factory, so that each registration keeps its own bookkeeping. Marked,
 * so that a transformer's maker passed without its call (`restartable` for `restartable()`) is a type error
 * rather than a scheduler that swallows every event.
 */
export type EventTransformer = (() => EventScheduler) & { readonly [transformerMark]: true };

const madeTransformers = new WeakSet<object>();

/** Makes a transformer from its scheduler factory; the only way to get one. */
export function eventTransformer(makeScheduler: () => EventScheduler): EventTransformer {
  madeTransformers.add(makeScheduler);
  return makeScheduler as EventTransformer;
}

/** Whether `value` came from `eventTransformer` (a check for callers that escaped the type). */
export function isEventTransformer(value: unknown): value is EventTransformer {
  return typeof value === "function" && madeTransformers.has(value);
}

function startThen(job: EventJob, settled: () => void): void {
  const running = job.start();
  if (running === null) settled();
  else void running.then(settled);
}

/** Each event runs at once, beside any still running. */
export function concurrent(): EventTransformer {
  return eventTransformer(() => (job) => {
    job.start();
  });
}

/**
 * Events run one after another, in the order they were added. One added while another runs, even from
 * inside that one's synchronous part (by the handler or by a listener of its emit), waits its turn.
 */
export function sequential(): EventTransformer {
  return eventTransformer(() => {
    const queue: EventJob[] = [];
    let running = false;
    const runNext = (): void => {
      while (!running) {
        const job = queue.shift();
        if (!job) return;
        running = true;
        const settled = job.start();
        if (settled === null) {
          running = false;
          continue;
        }
        void settled.then(() => {
          running = false;
          runNext();
        });
      }
    };
    return (job) => {
      queue.push(job);
      runNext();
    };
  });
}

/** An event that arrives while one of its kind runs is ignored. */
export function droppable(): EventTransformer {
  return eventTransformer(() => {
    let running = false;
    return (job) => {
      if (running) return;
      running = true;
      startThen(job, () => {
        running = false;
      });
    };
  });
}

/** A new event cancels the running one of its kind (its signal aborts, its later emits are dropped). */
export function restartable(): EventTransformer {
  return eventTransformer(() => {
    let current: EventJob | null = null;
    return (job) => {
      current?.cancel();
      current = job;
      startThen(job, () => {
        if (current === job) current = null;
      });
    };
  });
}
