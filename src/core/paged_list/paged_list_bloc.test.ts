/*
 * Plays out races between refreshes, next pages and tab switches on a small paged-list holder,
 * with every page's answer held back until the case settles it. An ask goes in through `ask`, the
 * holder lists a `Fetch` for it, the case resolves or rejects that fetch, and the outcome comes
 * back through `done`. The order in which a case settles its fetches is thus the order in which
 * answers arrive. The table's cases start from tab "a" with one full first page and compare both
 * the outcomes heard and the rows left in the state.
 */
import { describe, expect, it } from "vitest";
import type { Emitter } from "@/core/bloc/emitter";
import { restartable } from "@/core/bloc/transformers";
import { Equatable } from "@/core/equatable";
import type { LoadOutcome, OutcomeReport, RefreshOutcome } from "@/core/paged_list/load_outcome";
import { PagedList } from "@/core/paged_list/paged_list";
import { PagedListBloc } from "@/core/paged_list/paged_list_bloc";
import { type Deferred, deferred } from "@/test/deferred";
import { eventually } from "@/test/settle";

/**
 * Two rows make a full page, so ["a1", "a2"] leaves more to load while ["a3"] ends the list.
 */
const PAGE_SIZE = 2;

abstract class ListEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
class TabShown extends ListEvent {
  constructor(readonly tab: string) {
    super();
  }
}
class Refreshed extends ListEvent {
  constructor(readonly done?: OutcomeReport<RefreshOutcome>) {
    super();
  }
}
class MoreLoaded extends ListEvent {
  constructor(readonly done?: OutcomeReport) {
    super();
  }
}

interface ListState {
  readonly tab: string;
  readonly lists: ReadonlyMap<string, PagedList<string>>;
  readonly failed: boolean;
}

interface Fetch {
  readonly tab: string;
  readonly pageNum: number;
  readonly answer: Deferred<readonly string[]>;
}

/** The smallest holder on the core: tabs of string rows, a refresh, a next page; `throwOnApply` plays a fault. */
class TabsBloc extends PagedListBloc<ListEvent, ListState> {
  /**
   * Kept in the order asked and never emptied: each refresh adds another page 1 of the same tab,
   * so a case takes a repeated one from the end.
   */
  readonly fetches: Fetch[] = [];
  throwOnApply = false;

  constructor() {
    super({ tab: "a", lists: new Map(), failed: false }, "TabsBloc");
    // Restartable: showing another tab ends the run before it, and a first page still under way
    // for that run is then dropped.
    this.on(TabShown, (event, emit) => this.#show(event.tab, emit), restartable());
    this.onRefresh(Refreshed, async (_event, emit) => {
      const outcome = await this.#firstPage(this.state.tab, emit);
      // Only "failed" becomes "fail". A first page dropped as stale reports "success", as there is
      // no load error to show for it.
      return outcome === "failed" ? "fail" : "success";
    });
    // The tab shown is the key, the same string the tickets use, so an ask made on another tab
    // waits for the running page instead of sharing its outcome.
    this.onNextPage(
      MoreLoaded,
      (_event, emit) => this.#nextPage(emit),
      (state) => state.tab,
    );
  }

  fetchOf(tab: string, pageNum: number): Fetch {
    // Takes the oldest match: after a refresh it still finds the first page 1, which has already
    // been answered.
    const found = this.fetches.find((fetch) => fetch.tab === tab && fetch.pageNum === pageNum);
    if (found === undefined) throw new Error(`no fetch of ${tab} page ${pageNum}`);
    return found;
  }

  /** The fetch of that page, once it was asked (an ask may wait for the running one to end). */
  async asked(tab: string, pageNum: number): Promise<Fetch> {
    await expect
      .poll(() => this.fetches.some((fetch) => fetch.tab === tab && fetch.pageNum === pageNum))
      .toBe(true);
    return this.fetchOf(tab, pageNum);
  }

  shown(tab = this.state.tab): readonly string[] | undefined {
    return this.state.lists.get(tab)?.items;
  }

  #fetch(tab: string, pageNum: number): Promise<readonly string[]> {
    const answer = deferred<readonly string[]>();
    this.fetches.push({ tab, pageNum, answer });
    return answer.promise;
  }

  #store(emit: Emitter<ListState>, tab: string, list: PagedList<string>): void {
    // Throws before the emit, so the state keeps the old list while the fault travels up to the
    // outcome report.
    if (this.throwOnApply) throw new Error("a fault while applying");
    // Built from the state at the time of the answer, so a tab change or another tab's list that
    // came in meanwhile is kept.
    emit({ ...this.state, lists: new Map(this.state.lists).set(tab, list), failed: false });
  }

  async #show(tab: string, emit: Emitter<ListState>): Promise<void> {
    // Emitted before the load, so a refresh or next page asked while this page is under way
    // already goes to the new tab.
    emit({ ...this.state, tab });
    // A tab whose list is in the state is shown again without a fetch.
    if (!this.state.lists.has(tab)) await this.#firstPage(tab, emit);
  }

  #firstPage(tab: string, emit: Emitter<ListState>) {
    // Taking the ticket makes every answer still under way for this tab stale. `tab` is fixed by
    // the caller, so the rows are stored under it whichever tab is shown by then.
    return this.loadPage(this.replacingLoad(tab), emit, {
      fetch: () => this.#fetch(tab, 1),
      what: `the first page of ${tab}`,
      applied: (rows) => this.#store(emit, tab, PagedList.firstPage(rows, PAGE_SIZE)),
      failed: () => emit({ ...this.state, failed: true }),
    });
  }

  async #nextPage(emit: Emitter<ListState>): Promise<LoadOutcome> {
    const tab = this.state.tab;
    const list = this.state.lists.get(tab);
    // Returns before a ticket or a fetch is made, so an ask past the last page sends no request.
    if (list === undefined || !list.hasMore) return "noMore";
    let longer = list;
    const outcome = await this.loadPage(this.extendingLoad(tab), emit, {
      fetch: () => this.#fetch(tab, list.pageNum + 1),
      what: `page ${list.pageNum + 1} of ${tab}`,
      applied: (rows) => {
        // Extends the list as it is in the state now, not as it was when the page was asked;
        // `list` serves only if the tab has no entry any more.
        longer = (this.state.lists.get(tab) ?? list).appended(rows, PAGE_SIZE);
        this.#store(emit, tab, longer);
      },
      // A failed next page leaves the state alone, `failed` included; the outcome is the only sign
      // of it.
      failed: () => {},
    });
    if (outcome === "failed") return "fail";
    // After ["a3"] the check 1 === 2 makes `hasMore` false, so the applied page itself reports
    // "noMore". A dropped page reports "success".
    return outcome === "loaded" && !longer.hasMore ? "noMore" : "success";
  }
}

/**
 * The event is added before this returns, since a promise runs its executor at once. `ended`
 * settles on the first report only, while `heard` keeps each one, so a second report would show.
 */
function ask<R extends LoadOutcome>(bloc: TabsBloc, make: (done: OutcomeReport<R>) => ListEvent) {
  const heard: R[] = [];
  const ended = new Promise<R>((resolve) =>
    bloc.add(
      make((result) => {
        heard.push(result);
        resolve(result);
      }),
    ),
  );
  return { heard, ended };
}

/** A holder showing tab "a" with one full first page ["a1", "a2"]. */
async function withFirstPage(): Promise<TabsBloc> {
  const bloc = new TabsBloc();
  const refresh = ask(bloc, (done) => new Refreshed(done));
  // Looked up without waiting, so the refresh must reach its fetch within `add`; otherwise
  // `fetchOf` throws.
  bloc.fetchOf("a", 1).answer.resolve(["a1", "a2"]);
  await refresh.ended;
  return bloc;
}

interface Case {
  readonly name: string;
  readonly run: (bloc: TabsBloc) => Promise<readonly LoadOutcome[]>;
  readonly shown: Record<string, readonly string[] | undefined>;
  readonly heard: readonly LoadOutcome[];
  /**
   * The total for the holder, counting the page 1 that `withFirstPage` loaded.
   */
  readonly fetches?: number;
}

const cases: readonly Case[] = [
  {
    name: "a next page is appended, and a short page ends the list",
    run: async (bloc) => {
      const more = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.resolve(["a3"]);
      // One row ended the list, so the second ask hears "noMore" without a fetch of page 3.
      return [await more.ended, await ask(bloc, (done) => new MoreLoaded(done)).ended];
    },
    shown: { a: ["a1", "a2", "a3"] },
    heard: ["noMore", "noMore"],
  },
  {
    name: "a refresh overtakes a next page under way: the older page's answer is dropped",
    run: async (bloc) => {
      const more = ask(bloc, (done) => new MoreLoaded(done));
      // The refresh moves tab "a" from version 1 to 2, so page 2, asked at version 1, is stale
      // when it answers.
      const refresh = ask(bloc, (done) => new Refreshed(done));
      bloc.fetches.at(-1)?.answer.resolve(["b1", "b2"]);
      const refreshed = await refresh.ended;
      bloc.fetchOf("a", 2).answer.resolve(["a3", "a4"]);
      return [refreshed, await more.ended];
    },
    shown: { a: ["b1", "b2"] },
    heard: ["success", "success"],
  },
  {
    name: "an older first page answering after a newer one is dropped",
    run: async (bloc) => {
      const first = ask(bloc, (done) => new Refreshed(done));
      const second = ask(bloc, (done) => new Refreshed(done));
      const [older, newer] = bloc.fetches.slice(-2);
      // The newer refresh holds version 3 and answers first; the older one, at version 2, is
      // dropped although its page is full.
      newer?.answer.resolve(["new"]);
      older?.answer.resolve(["old1", "old2"]);
      return [await first.ended, await second.ended];
    },
    shown: { a: ["new"] },
    heard: ["success", "success"],
  },
  {
    name: "a failed refresh keeps the list and says so",
    run: async (bloc) => {
      const refresh = ask(bloc, (done) => new Refreshed(done));
      bloc.fetches.at(-1)?.answer.reject(new Error("offline"));
      return [await refresh.ended];
    },
    shown: { a: ["a1", "a2"] },
    heard: ["fail"],
  },
  {
    name: "a failed next page keeps the list and says so",
    run: async (bloc) => {
      const more = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.reject(new Error("offline"));
      return [await more.ended];
    },
    shown: { a: ["a1", "a2"] },
    heard: ["fail"],
  },
  {
    name: "a fault inside a refresh is reported as a failure, never as a success",
    run: async (bloc) => {
      // Set after the first page is in, so only the refresh meets the fault. Applying happens
      // outside the catch around the fetch: the error skips the `failed` callback and becomes
      // "fail" where the outcome is reported.
      bloc.throwOnApply = true;
      const refresh = ask(bloc, (done) => new Refreshed(done));
      bloc.fetches.at(-1)?.answer.resolve(["b1"]);
      return [await refresh.ended];
    },
    shown: { a: ["a1", "a2"] },
    heard: ["fail"],
  },
  {
    name: "a fault inside a next page is reported as a failure",
    run: async (bloc) => {
      bloc.throwOnApply = true;
      const more = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.resolve(["a3"]);
      return [await more.ended];
    },
    shown: { a: ["a1", "a2"] },
    heard: ["fail"],
  },
  {
    name: "a second next page asked while one runs shares its outcome and asks nothing",
    run: async (bloc) => {
      const first = ask(bloc, (done) => new MoreLoaded(done));
      // Still on key "a", so it joins the running page's reports. The two fetches expected are
      // page 1 and page 2.
      const second = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.resolve(["a3", "a4"]);
      return [await first.ended, await second.ended];
    },
    shown: { a: ["a1", "a2", "a3", "a4"] },
    heard: ["success", "success"],
    fetches: 2,
  },
  {
    name: "a next page asked the moment the last one reported is not dropped",
    run: async (bloc) => {
      const first = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.resolve(["a3", "a4"]);
      await first.ended;
      const second = ask(bloc, (done) => new MoreLoaded(done));
      // The ask comes after the report but before the event kind is free again, so it is held back
      // and its fetch is listed a little later; hence the polling.
      (await bloc.asked("a", 3)).answer.resolve(["a5"]);
      return [await second.ended];
    },
    shown: { a: ["a1", "a2", "a3", "a4", "a5"] },
    heard: ["noMore"],
  },
  {
    name: "a next page of another tab waits for the running one, then loads its own",
    run: async (bloc) => {
      bloc.add(new TabShown("b"));
      bloc.fetchOf("b", 1).answer.resolve(["b1", "b2"]);
      // The rows of "b" must be stored before the tab changes, or the switch would end the run
      // that loads them.
      await eventually(() => expect(bloc.shown("b")).toEqual(["b1", "b2"]));
      bloc.add(new TabShown("a"));
      const ofA = ask(bloc, (done) => new MoreLoaded(done));
      bloc.add(new TabShown("b"));
      // Its key "b" differs from the running "a", so page 2 of "b" is asked only once the page of
      // "a" is over.
      const ofB = ask(bloc, (done) => new MoreLoaded(done));
      bloc.fetchOf("a", 2).answer.resolve(["a3"]);
      const heardA = await ofA.ended;
      (await bloc.asked("b", 2)).answer.resolve(["b3", "b4"]);
      return [heardA, await ofB.ended];
    },
    shown: { a: ["a1", "a2", "a3"], b: ["b1", "b2", "b3", "b4"] },
    heard: ["noMore", "success"],
  },
  {
    name: "a late first page is stored under the tab it was asked for",
    run: async (bloc) => {
      bloc.add(new TabShown("b"));
      const refresh = ask(bloc, (done) => new Refreshed(done));
      bloc.add(new TabShown("a"));
      // Going back to "a" fetches nothing, so the last two are both page 1 of "b": the one for
      // showing the tab, then the refresh.
      const [shown, refreshed] = bloc.fetches.slice(-2);
      // Dropped, as the refresh has raised the version of "b" from 1 to 2; ["b2"] is then stored
      // under "b" while "a" is shown.
      shown?.answer.resolve(["b1"]);
      refreshed?.answer.resolve(["b2"]);
      return [await refresh.ended];
    },
    shown: { a: ["a1", "a2"], b: ["b2"] },
    heard: ["success"],
  },
];

describe("PagedListBloc", () => {
  it.each(cases)("$name", async ({ run, shown, heard, fetches }) => {
    const bloc = await withFirstPage();
    expect(await run(bloc)).toEqual(heard);
    for (const [tab, items] of Object.entries(shown)) expect(bloc.shown(tab)).toEqual(items);
    if (fetches !== undefined) expect(bloc.fetches).toHaveLength(fetches);
    await bloc.close();
  });

  it("reports every ask once, also one that arrives after the holder closed its next page", async () => {
    const bloc = await withFirstPage();
    const asks = [0, 1, 2].map(() => ask(bloc, (done) => new MoreLoaded(done)));
    bloc.fetchOf("a", 2).answer.resolve(["a3"]);
    await Promise.all(asks.map((one) => one.ended));
    // One ask runs and the other two share its outcome. The full `heard` lists are compared
    // because `ended` would hide a second report.
    expect(asks.map((one) => one.heard)).toEqual([["noMore"], ["noMore"], ["noMore"]]);
  });
});

describe("PagedList", () => {
  // A counted list compares the rows loaded with the total: 1 of 3 leaves more, 2 of 2 does not.
  // Without a count only the last page's size decides, so an empty page after a full one ends the
  // list.
  it.each([
    ["fewer than the total", PagedList.counted(["x"], 1, 3), true],
    ["all of the total", PagedList.counted(["x", "y"], 1, 2), false],
    ["a full first page", PagedList.firstPage(["x", "y"], 2), true],
    ["a short first page", PagedList.firstPage(["x"], 2), false],
    ["a full next page", PagedList.firstPage(["x", "y"], 2).appended(["z", "w"], 2), true],
    ["an empty next page", PagedList.firstPage(["x", "y"], 2).appended([], 2), false],
  ])("has more after %s", (_name, list, hasMore) => {
    expect(list.hasMore).toBe(hasMore);
  });

  it("counts pages as they are appended and keeps them when its items change", () => {
    const list = PagedList.firstPage(["x", "y"], 2).appended(["z", "w"], 2);
    expect([list.items, list.pageNum]).toEqual([["x", "y", "z", "w"], 2]);
    // The two lists hold different arrays, so this expects equality by content, with page 2 and
    // `hasMore` carried over.
    expect(list.withItems(["X", "y", "z", "w"]).equals(new PagedList(["X", "y", "z", "w"], 2, true))).toBe(
      true,
    );
  });
});
