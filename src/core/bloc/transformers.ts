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

/** How events of one kind are run: a factory, so that each registration keeps its own bookkeeping. */
export type EventTransformer = () => EventScheduler;

function startThen(job: EventJob, settled: () => void): void {
  const running = job.start();
  if (running === null) settled();
  else void running.then(settled);
}

/** Each event runs at once, beside any still running. */
export function concurrent(): EventTransformer {
  return () => (job) => {
    job.start();
  };
}

/** Events run one after another, in the order they were added. */
export function sequential(): EventTransformer {
  return () => {
    let tail: Promise<void> | null = null;
    return (job) => {
      const next: Promise<void> =
        tail === null ? (job.start() ?? Promise.resolve()) : tail.then(() => job.start() ?? undefined);
      tail = next;
      void next.then(() => {
        if (tail === next) tail = null;
      });
    };
  };
}

/** An event that arrives while one of its kind runs is ignored. */
export function droppable(): EventTransformer {
  return () => {
    let running = false;
    return (job) => {
      if (running) return;
      running = true;
      startThen(job, () => {
        running = false;
      });
    };
  };
}

/** A new event cancels the running one of its kind (its signal aborts, its later emits are dropped). */
export function restartable(): EventTransformer {
  return () => {
    let current: EventJob | null = null;
    return (job) => {
      current?.cancel();
      current = job;
      startThen(job, () => {
        if (current === job) current = null;
      });
    };
  };
}
