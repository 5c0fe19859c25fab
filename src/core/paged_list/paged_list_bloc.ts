import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import type { LoadOutcome, OutcomeReport, RefreshOutcome } from "@/core/paged_list/load_outcome";
import type { CountedPage, PagedList } from "@/core/paged_list/paged_list";
import { callOnce } from "@/core/util/call_once";
import { debugError, debugLog, describeError } from "@/core/util/debug_log";
import { nextTask } from "@/core/util/next_task";

/** An event that asks for a refresh or a next page and wants to hear how it ended. */
export interface OutcomeAsk<R extends LoadOutcome> {
  readonly done?: OutcomeReport<R>;
}

type EventClass<T> = abstract new (...args: never[]) => T;

/** How one page load ended: applied, failed (and its failure applied), or dropped as stale. */
export type PageLoadOutcome = "loaded" | "failed" | "dropped";

/** What one page load asks, and what it does with the answer. */
export interface PageLoad<P> {
  readonly fetch: () => Promise<P>;
  /** For the log line of a failure: "the first page of 最新". */
  readonly what: string;
  readonly applied: (page: P) => void | Promise<void>;
  readonly failed: (error: unknown) => void;
}

/** What a next page asks, and what it does with the longer list. */
export interface NextPageLoad<T, P> {
  /** The list shown; nothing is asked when it has no more. */
  readonly list: PagedList<T>;
  readonly what: string;
  /** Marks the next page as under way, once one is asked. */
  readonly started: () => void;
  readonly fetch: (pageNum: number) => Promise<P>;
  /** The list with the answer after it. */
  readonly extend: (list: PagedList<T>, page: P) => PagedList<T>;
  readonly applied: (longer: PagedList<T>) => void | Promise<void>;
  readonly failed: () => void;
  /** Clears the mark when the answer was dropped as stale while the handler still runs. */
  readonly dropped?: () => void;
}

/**
 * A load's place among the loads of one list (a key: a tab, a category). It is current while its handler
 * runs and no load that replaces that list has started since it did.
 */
export class PageTicket {
  readonly #version: () => number;
  readonly #at: number;

  constructor(version: () => number) {
    this.#version = version;
    this.#at = version();
  }

  isCurrent(emit: { readonly isDone: boolean }): boolean {
    return !emit.isDone && this.#at === this.#version();
  }
}

interface RunningNextPage {
  readonly key: string;
  /** Who hears this run's outcome; null once it has reported. */
  reports: Array<OutcomeReport> | null;
  /** Settles once the event kind takes a next page again. */
  readonly freed: Promise<void>;
}

/**
 * A state holder of lists loaded page by page. It holds the rules every such list follows, once:
 *
 * - a load that replaces a list (a first page, a refresh, a new filter) takes a new ticket of that list's
 *   key; the answer of any earlier load of that key, a next page included, is dropped from then on, so a
 *   refresh overtakes a next page under way and the older page's answer never lands;
 * - a refresh and a next page report how they ended on every path, a throw as "fail";
 * - one next page runs at a time: one asked meanwhile for the same key shares the running one's
 *   outcome; one for another key (another tab shown meanwhile) is asked once the running one is over.
 *   The event kind stays droppable, and no ask is left waiting.
 */
export abstract class PagedListBloc<E extends object, S> extends Bloc<E, S> {
  readonly #tag: string;
  readonly #versions = new Map<string, number>();
  #nextPageClass: EventClass<E & OutcomeAsk<LoadOutcome>> | undefined;
  #nextPageKey: (state: S) => string = () => "";
  #nextPage: RunningNextPage | null = null;

  protected constructor(initialState: S, tag: string) {
    super(initialState);
    this.#tag = tag;
  }

  /** A load that replaces the list under `key`: every answer asked for before it is dropped from now. */
  protected replacingLoad(key = ""): PageTicket {
    this.#versions.set(key, this.#version(key) + 1);
    return new PageTicket(() => this.#version(key));
  }

  /** A load that extends the list under `key`: dropped when a replacing load starts before it answers. */
  protected extendingLoad(key = ""): PageTicket {
    return new PageTicket(() => this.#version(key));
  }

  /** Fetches one page and applies its answer or its failure, while `ticket` is current. */
  protected async loadPage<P>(
    ticket: PageTicket,
    emit: Emitter<S>,
    load: PageLoad<P>,
  ): Promise<PageLoadOutcome> {
    let page: P;
    try {
      page = await load.fetch();
    } catch (error) {
      if (!ticket.isCurrent(emit)) return "dropped";
      debugLog(this.#tag, `${load.what} did not load: ${describeError(error)}`);
      load.failed(error);
      return "failed";
    }
    if (!ticket.isCurrent(emit)) return "dropped";
    await load.applied(page);
    return "loaded";
  }

  /** Fetches the page after `load.list` and applies the longer list; says how it ended, for the footer. */
  protected async loadNextPage<T, P>(
    ticket: PageTicket,
    emit: Emitter<S>,
    load: NextPageLoad<T, P>,
  ): Promise<LoadOutcome> {
    if (!load.list.hasMore) return "noMore";
    load.started();
    let longer: PagedList<T> | undefined;
    const outcome = await this.loadPage(ticket, emit, {
      fetch: () => load.fetch(load.list.pageNum + 1),
      what: load.what,
      applied: async (page) => {
        longer = load.extend(load.list, page);
        await load.applied(longer);
      },
      failed: load.failed,
    });
    if (outcome === "dropped" && !emit.isDone) load.dropped?.();
    if (outcome === "failed") return "fail";
    return longer !== undefined && !longer.hasMore ? "noMore" : "success";
  }

  /** `loadNextPage` for a list whose answers count all its items. */
  protected loadNextCountedPage<T>(
    ticket: PageTicket,
    emit: Emitter<S>,
    load: Omit<NextPageLoad<T, CountedPage<T>>, "extend">,
  ): Promise<LoadOutcome> {
    return this.loadNextPage(ticket, emit, {
      ...load,
      extend: (list, page) => list.appendedCounted(page.records, page.pageNum, page.total),
    });
  }

  /**
   * Registers the refresh event (restartable): `run` says how it ended, and `done` hears it. A run may
   * report early through `report` (the list is in, what follows it is not awaited by the indicator).
   */
  protected onRefresh<T extends E & OutcomeAsk<RefreshOutcome>>(
    Event: EventClass<T>,
    run: (event: T, emit: Emitter<S>, report: OutcomeReport<RefreshOutcome>) => Promise<RefreshOutcome>,
  ): void {
    this.on(
      Event,
      (event, emit) =>
        this.#reporting<RefreshOutcome>(event.done, "refresh", (report) => run(event, emit, report)),
      restartable(),
    );
  }

  /**
   * Registers the next-page event (droppable), one run at a time as the class comment says. `key` names
   * the list a next page is asked for (the tab shown); one list has one key.
   */
  protected onNextPage<T extends E & OutcomeAsk<LoadOutcome>>(
    Event: EventClass<T>,
    run: (event: T, emit: Emitter<S>) => Promise<LoadOutcome>,
    key: (state: S) => string = () => "",
  ): void {
    this.#nextPageClass = Event;
    this.#nextPageKey = key;
    this.on(Event, (event, emit) => this.#runNextPage(event, () => run(event, emit)), droppable());
  }

  override add(event: E): void {
    const running = this.#nextPage;
    const NextPage = this.#nextPageClass;
    if (running === null || NextPage === undefined || !(event instanceof NextPage) || this.isClosed) {
      super.add(event);
      return;
    }
    if (running.reports !== null && running.key === this.#nextPageKey(this.state)) {
      running.reports.push(callOnce(event.done, this.#tag));
      return;
    }
    void running.freed.then(() => this.add(event));
  }

  #version(key: string): number {
    return this.#versions.get(key) ?? 0;
  }

  async #runNextPage(event: OutcomeAsk<LoadOutcome>, run: () => Promise<LoadOutcome>): Promise<void> {
    let markFreed: () => void = () => {};
    const freed = new Promise<void>((resolve) => {
      markFreed = resolve;
    });
    const reports = [callOnce(event.done, this.#tag)];
    const entry: RunningNextPage = { key: this.#nextPageKey(this.state), reports, freed };
    this.#nextPage = entry;
    try {
      await this.#reporting<LoadOutcome>(
        (result) => {
          entry.reports = null;
          for (const report of reports) report(result);
        },
        "next page",
        () => run(),
      );
    } finally {
      // The droppable kind is free only once this handler has settled, a few steps after it returns:
      // an ask until then waits for that, rather than being dropped without a word.
      void nextTask().then(() => {
        if (this.#nextPage === entry) this.#nextPage = null;
        markFreed();
      });
    }
  }

  /** Runs `run` and tells `done` its outcome; a throw is a fault of the holder, reported as "fail". */
  async #reporting<R extends LoadOutcome>(
    done: ((result: R | "fail") => void) | undefined,
    what: string,
    run: (report: (result: R) => void) => Promise<R>,
  ): Promise<void> {
    const report = callOnce(done, this.#tag);
    try {
      report(await run(report));
    } catch (error) {
      debugError(this.#tag, `a ${what} failed: ${describeError(error)}`);
      report("fail");
    }
  }
}
