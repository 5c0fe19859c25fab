import { act } from "@testing-library/react";

// Taken before any test can fake the timers, so a turn of the event loop is always a real one.
const realSetTimeout = globalThis.setTimeout;

/** One turn of the event loop: whatever fakes, zero-delay timers and queued events had lined up has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * Lets `count` turns of the event loop pass: enough for work set off by an answer (a holder's handler
 * reading and writing the store) to have run its course, before a check that it changed nothing.
 */
export async function afterTurns(count = 5): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await nextTask();
}

/** How long a check may keep failing: shy of a test's own 5 s, so that a failure names the check. */
const GIVE_UP_AFTER_MS = 4_000;

async function until<T>(check: () => T | Promise<T>, turn: () => Promise<void>): Promise<T> {
  const deadline = performance.now() + GIVE_UP_AFTER_MS;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
    await turn();
  }
}

/** Waits until `check` passes, trying again after each turn of the event loop, however slow the machine. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return until(check, nextTask);
}

/** `eventually` for what React draws: each turn runs inside `act`, so the updates it brings are committed. */
export function eventuallyDrawn<T>(check: () => T | Promise<T>): Promise<T> {
  return until(check, () => act(nextTask));
}
