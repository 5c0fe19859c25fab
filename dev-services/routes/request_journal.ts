import type { MiddlewareHandler } from "hono";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";

/** The raw body text of the last request to each route, so that a test can check what a client sent. */
export class RequestJournal {
  readonly #bodies = new Map<string, string>();

  record(method: string, path: string, body: string): void {
    this.#bodies.set(`${method.toUpperCase()} ${path}`, body);
  }

  /** The last body sent to the route ("" when it had none); none when the route was not called. */
  lastBody(method: string, path: string): string | undefined {
    return this.#bodies.get(`${method.toUpperCase()} ${path}`);
  }

  reset(): void {
    this.#bodies.clear();
  }
}

const journalsByState = new WeakMap<ServicesState, RequestJournal>();

export function requestJournalOf(state: ServicesState): RequestJournal {
  let journal = journalsByState.get(state);
  if (!journal) {
    const created = new RequestJournal();
    journalsByState.set(state, created);
    state.onReset(() => created.reset());
    journal = created;
  }
  return journal;
}

/** Notes every POST body; the routes still read it, as the request keeps what was read. */
export function requestJournalMiddleware(state: ServicesState): MiddlewareHandler {
  const journal = requestJournalOf(state);
  return async (c, next) => {
    if (c.req.method === "POST" && !c.req.path.startsWith("/__control")) {
      journal.record(c.req.method, c.req.path, await c.req.text());
    }
    return next();
  };
}

/** Test-only: `GET /__control/received?path=…` gives the last body posted to the path. */
export function registerRequestJournalRoute(app: ServicesApp, state: ServicesState): void {
  const journal = requestJournalOf(state);
  app.get("/__control/received", (c) => {
    const body = journal.lastBody("POST", c.req.query("path") ?? "");
    return body === undefined ? c.json({ ok: false, error: "not called" }, 404) : c.json({ ok: true, body });
  });
}
