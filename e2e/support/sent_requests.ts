import type { Page } from "@playwright/test";
import { framesDrawn } from "./settle";

/** A request as the page sent it: its method, its path and its text body (none for other bodies). */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string | null;
}

interface SentLog {
  readonly sent: SentRequest[];
  inFlight: number;
}

/**
 * Runs in the page before the app: notes every XMLHttpRequest and fetch the page sends, in the order it
 * sends them, and how many are still unanswered. Read in the page itself, the log is exact: what a step
 * sent is in it the moment the step's code has run, unlike events that cross to the test process later.
 */
export function installSentLog(): void {
  const log: SentLog = { sent: [], inFlight: 0 };
  Object.defineProperty(window, "__e2eSentLog", { value: log });
  const pathOf = (url: string) => new URL(url, location.href).pathname;
  const note = (method: string, url: string, body: unknown) => {
    log.sent.push({
      method: method.toUpperCase(),
      path: pathOf(url),
      body: typeof body === "string" ? body : null,
    });
    log.inFlight += 1;
  };
  const targets = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    targets.set(this, { method: String(args[0]), url: String(args[1]) });
    return (open as (...rest: unknown[]) => void).apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    const target = targets.get(this);
    if (target) {
      note(target.method, target.url, body);
      this.addEventListener("loadend", () => (log.inFlight -= 1), { once: true });
    }
    return send.call(this, body);
  };
  const originalFetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? (input instanceof Request ? input.method : "GET");
    note(method, url, init?.body);
    return originalFetch.call(this, input, init).finally(() => {
      log.inFlight -= 1;
    });
  };
}

/** What the open document has sent to `path`, in order; from the `since`-th request it sent on. */
export function sentTo(page: Page, path: string, since = 0): Promise<SentRequest[]> {
  return page.evaluate(
    ({ target, from }) =>
      (window as unknown as { __e2eSentLog: SentLog }).__e2eSentLog.sent
        .slice(from)
        .filter((request) => request.path === target),
    { target: path, from: since },
  );
}

/** How many requests the open document has sent so far: a mark for `sentTo`'s `since`. */
export function sentCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __e2eSentLog: SentLog }).__e2eSentLog.sent.length);
}

/** The bodies sent to `path` from now on, each read as JSON, for as long as the document stays open. */
export async function bodiesFromNow(
  page: Page,
  path: string,
): Promise<() => Promise<Record<string, unknown>[]>> {
  const since = await sentCount(page);
  return async () =>
    (await sentTo(page, path, since)).map(
      (request) => JSON.parse(request.body ?? "{}") as Record<string, unknown>,
    );
}

/**
 * Waits until the page has gone quiet: two frames drawn, an idle moment (work put off until after a frame
 * has run), and every request it sent answered. A check that a step sent nothing more can be made then.
 */
export async function pageQuiet(page: Page): Promise<void> {
  await framesDrawn(page);
  // A page kept busy may see no idle moment: the browser then runs the callback after a second regardless.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
  );
  await page.waitForFunction(
    () => (window as unknown as { __e2eSentLog: SentLog }).__e2eSentLog.inFlight === 0,
  );
}
