/*
 * Pins down how StackNavigator behaves, first as a plain stack in memory and then tied to the
 * browser's history. The first half covers opening, popping, modals and redirects, where changes
 * can be checked at once. In the second half each page and each modal has a history entry of its
 * own, tagged with a key and an index, and the tests compare the stack with the address and that
 * tag. Traversals finish later than the call that starts them, so those tests wait with settled
 * before looking. Reloads are played by disposing the navigator and making a new one on the same
 * history entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readMirrorState } from "@/app/router/history_mirror";
import { windowHistoryPort } from "@/app/router/history_port";
import type { StackEntry } from "@/app/router/stack_entry";
import {
  type RouteArgsCodec,
  StackNavigator,
  type StackNavigatorOptions,
} from "@/app/router/stack_navigator";
import { afterTurns } from "@/test/settle";

/**
 * Shows the stack from bottom to top. A modal has no location, so a marker keeps its place in the
 * order visible.
 */
function locations(navigator: StackNavigator): string[] {
  return navigator.entries.map((entry) => (entry.kind === "page" ? entry.location : "(modal)"));
}

describe("StackNavigator stack", () => {
  it("opens with one page at the start location, normalised", () => {
    // The start location gains its leading slash and loses its fragment, while the query is kept.
    const navigator = new StackNavigator({ initialLocation: "search?q=1#top" });
    expect(locations(navigator)).toEqual(["/search?q=1"]);
    expect(navigator.currentLocation).toBe("/search?q=1");
    expect(navigator.canPop()).toBe(false);
  });

  it("hands the popped value to the opener, and nothing when the page is left by go", async () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    // push returns a promise for the value the page is closed with, so it is held here and awaited
    // after the pop.
    const first = navigator.push<string>("/a", { id: 1 });
    expect(navigator.canPop()).toBe(true);
    expect(navigator.currentLocation).toBe("/a");
    navigator.pop("done");
    await expect(first).resolves.toBe("done");

    const second = navigator.push("/b");
    const third = navigator.push("/c");
    // go drops both pushed pages at once. Their openers must still get an answer, or code awaiting
    // a push would hang for good, so both promises resolve with undefined.
    navigator.go("/login");
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(["/login"]);
  });

  it("never pops the last page", () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    navigator.pop("ignored");
    expect(locations(navigator)).toEqual(["/home"]);
  });

  it("keeps the argument object on the entry and publishes a new snapshot per change", () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    const args = { contentId: "7" };
    const seen: number[] = [];
    // The listener reads the entries when it is called, so the recorded lengths show that the
    // stack has already changed by then: 2 after the push, 1 after the pop.
    navigator.subscribe(() => seen.push(navigator.entries.length));
    const before = navigator.entries;
    void navigator.push("/news-detail", args);
    // A change gives a new array instead of altering the old one, so a reader holding the earlier
    // snapshot can tell by identity that it is stale.
    expect(navigator.entries).not.toBe(before);
    const top = navigator.entries.at(-1);
    // toBe asks for the very same object: without a history attached the argument is not copied.
    expect(top?.kind === "page" && top.args).toBe(args);
    navigator.pop();
    expect(seen).toEqual([2, 1]);
  });

  it("counts only pages for canPop and keeps the page location for the address", () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    void navigator.showModal(() => null);
    // There are two entries but one page, and a dialog over the last page does not make that page
    // poppable.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.currentLocation).toBe("/home");
  });

  it("keeps a modal under a page pushed later, and it is there again when that page pops", async () => {
    const navigator = new StackNavigator({ initialLocation: "/boot" });
    const consent = navigator.showModal<boolean>(() => null);
    const page = navigator.push("/webview");
    expect(locations(navigator)).toEqual(["/boot", "(modal)", "/webview"]);
    // The pop takes the page on top and leaves the modal below it open, with its promise still
    // pending.
    navigator.pop();
    await expect(page).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(["/boot", "(modal)"]);
    const modal = navigator.entries[1];
    if (modal?.kind !== "modal") throw new Error("modal expected");
    modal.close(true);
    await expect(consent).resolves.toBe(true);
    expect(locations(navigator)).toEqual(["/boot"]);
  });

  it("closes a covered modal without touching the page above it", async () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    const result = navigator.showModal<string>(() => null);
    void navigator.push("/search");
    const modal = navigator.entries[1];
    if (modal?.kind !== "modal") throw new Error("modal expected");
    modal.close("late");
    // The second close has no effect: the opener already has "late", and the page above must not
    // be popped in its place.
    modal.close("twice");
    await expect(result).resolves.toBe("late");
    expect(locations(navigator)).toEqual(["/home", "/search"]);
  });

  it("applies the redirect to every location it opens, and stops at a fixed point", () => {
    const navigator = new StackNavigator({
      initialLocation: "/",
      // The redirect is asked again about its own answer until it returns null: "/" gives "/boot",
      // and "/boot" gives null, so the walk ends there.
      redirect: (location, args) => {
        if (location === "/") return "/boot";
        if (location === "/detail" && args === undefined) return "/home";
        return null;
      },
    });
    expect(navigator.currentLocation).toBe("/boot");
    // A push is redirected as well, so without its argument this opens "/home" on top; the same
    // push with an argument keeps "/detail".
    void navigator.push("/detail");
    expect(navigator.currentLocation).toBe("/home");
    void navigator.push("/detail", { id: 1 });
    expect(navigator.currentLocation).toBe("/detail");
  });
});

describe("StackNavigator with the browser history", () => {
  // Held outside the tests so that afterEach can dispose whichever navigator was made last, even
  // when a test fails halfway.
  let navigator: StackNavigator | null = null;

  afterEach(() => {
    navigator?.dispose();
    navigator = null;
    // The window's history is shared by all the tests, so the tag is cleared along with the
    // address; the next test would otherwise start on an entry that looks like one kept by a
    // reload.
    window.history.replaceState(null, "", "/");
  });

  async function settled(): Promise<void> {
    // Traversals answer with popstate from a queued task, and a write that waited on one follows it.
    await afterTurns();
  }

  function open(location: string, options: StackNavigatorOptions = {}): StackNavigator {
    // The state is emptied before the navigator is made, so it starts on an untagged entry as on a
    // first visit.
    window.history.replaceState(null, "", location);
    navigator = new StackNavigator({ history: windowHistoryPort(window), ...options });
    return navigator;
  }

  /** What a reload does: the document starts again on the entry the browser shows. */
  function reload(startLocation?: (location: string) => string): StackNavigator {
    // The old navigator goes first, or two of them would answer the same traversal. Unlike open,
    // nothing is written to the history here, because the tag left on the entry is what the new
    // navigator reads.
    navigator?.dispose();
    navigator = new StackNavigator({ history: windowHistoryPort(window), startLocation });
    return navigator;
  }

  it("adds a history entry per push and removes it on pop", async () => {
    const nav = open("/home");
    // Earlier tests leave entries behind, so the length is compared with this starting value and
    // not with a fixed number.
    const start = window.history.length;
    void nav.push("/search?q=1");
    expect(window.location.pathname + window.location.search).toBe("/search?q=1");
    expect(window.history.length).toBe(start + 1);
    nav.pop();
    await settled();
    expect(window.location.pathname).toBe("/home");
    // The same key on the entry and on the stack shows that the browser went back to the page's
    // own entry, and not just to an entry with an equal address.
    expect(readMirrorState(window.history.state)?.key).toBe(nav.entries[0]?.key);
  });

  it("pops the top entry, a modal first, on the browser's back", async () => {
    const nav = open("/home");
    const page = nav.push("/search");
    const modal = nav.showModal(() => null);
    // The modal has added a history entry with the address of the page under it, which gives the
    // browser's back something to step off without leaving "/search".
    expect(window.location.pathname).toBe("/search");
    window.history.back();
    await settled();
    await expect(modal).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(["/home", "/search"]);
    window.history.back();
    await settled();
    await expect(page).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(["/home"]);
  });

  it("keeps a modal that stays open on back, and the browser stays on its entry", async () => {
    const nav = open("/home");
    let closed = false;
    void nav
      .showModal(() => null, { barrierDismissible: false, closeOnBack: false })
      .then(() => {
        closed = true;
      });
    // Modal and page share an address, so the index is what tells their two entries apart.
    const modalIndex = readMirrorState(window.history.state)?.index;
    window.history.back();
    await settled();
    expect(closed).toBe(false);
    expect(locations(nav)).toEqual(["/home", "(modal)"]);
    // The browser has already stepped back by the time the navigator hears of it, so refusing
    // means moving forward again to the modal's entry.
    expect(readMirrorState(window.history.state)?.index).toBe(modalIndex);
    // The second back shows that the refusal restored the position fully and is not used up after
    // one time.
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home", "(modal)"]);
    // go clears the whole stack, so it closes even a modal that back and the barrier cannot.
    nav.go("/home");
    await settled();
    expect(closed).toBe(true);
  });

  it("writes the next push after a pop's traversal, so back never lands on a page already gone", async () => {
    const nav = open("/home");
    void nav.push("/a");
    // pop changes the stack at once, but the browser's step back happens later. The push right
    // after it has to wait for that step; written earlier, it would put "/b" on top of the entry
    // of "/a", and back would then land on a page already gone.
    nav.pop();
    void nav.push("/b");
    await settled();
    expect(window.location.pathname).toBe("/b");
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("goes back to the base entry and replaces it on go", async () => {
    const nav = open("/boot");
    // Remembered to show that go reuses the bottom entry: two pushes lie above it, and afterwards
    // the browser stands on this same index with "/home" in it.
    const baseIndex = readMirrorState(window.history.state)?.index;
    void nav.push("/a");
    void nav.push("/b");
    nav.go("/home");
    await settled();
    expect(window.location.pathname).toBe("/home");
    expect(readMirrorState(window.history.state)?.key).toBe(nav.entries[0]?.key);
    expect(readMirrorState(window.history.state)?.index).toBe(baseIndex);
    // Pushing and stepping back once more shows that "/a" and "/b" are no longer reachable behind
    // the new page.
    void nav.push("/c");
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("steps over the entry of a modal closed under a later page", async () => {
    const nav = open("/home");
    void nav.showModal(() => null);
    void nav.push("/webview");
    const modal = nav.entries[1];
    if (modal?.kind !== "modal") throw new Error("modal expected");
    // The browser cannot remove an entry from the middle of its history, so the closed modal's
    // entry stays between "/home" and "/webview". One press of back lands on it, and the navigator
    // has to go on by itself to the entry of "/home".
    modal.close();
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
    expect(readMirrorState(window.history.state)?.key).toBe(nav.entries[0]?.key);
  });

  it("opens an entry the stack does not hold as a start location", async () => {
    // Both entries are written without the navigator, so neither has a tag and "/search" is
    // unknown to the stack when back reaches it.
    window.history.replaceState(null, "", "/search");
    window.history.pushState(null, "", "/news-detail");
    const nav = new StackNavigator({
      history: windowHistoryPort(window),
      // Maps the found location as a start would, so landing on "/search" opens "/home" and the
      // address follows.
      startLocation: (location) => (location === "/search" ? "/home" : location),
    });
    navigator = nav;
    expect(locations(nav)).toEqual(["/news-detail"]);
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("leaves the stack alone for a fragment entry of the page shown, and opens any other untagged entry", async () => {
    const nav = open("/home");
    void nav.push("/search");
    // pushState raises no popstate event, so the navigator learns of this entry when the browser
    // goes back and forward onto it. Its address differs from the page shown by the fragment
    // alone, which is no new page.
    window.history.pushState(null, "", "/search#part");
    window.history.back();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/home", "/search"]);

    // This untagged entry has another path, so it replaces the whole stack with one page, and the
    // entry receives that page's key.
    window.history.pushState(null, "", "/setting");
    window.history.back();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/setting"]);
    expect(readMirrorState(window.history.state)?.key).toBe(nav.entries[0]?.key);
  });

  it("reopens a forward page entry on top, but not a closed modal", async () => {
    const nav = open("/home");
    void nav.push("/search");
    nav.pop();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/home", "/search"]);
    nav.pop();
    await settled();
    // The modal's entry overwrites the forward entry of "/search", so the forward step below meets
    // the modal's entry. What a modal draws is a function that history state cannot hold, so it is
    // not reopened and the browser returns to "/home".
    void nav.showModal(() => null);
    nav.pop();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  /** A page's argument `{ id }` is kept as is; a kept value without an id does not come back. */
  const idCodec: RouteArgsCodec = {
    write: (_location, args) => args,
    // Copies any object that has an id and refuses everything else, which lets a test spoil a kept
    // argument simply by leaving the id out.
    read: (_location, json) =>
      typeof json === "object" && json !== null && "id" in json ? { ...json } : undefined,
  };
  // Plays the start check of a page that needs its argument: "/needs-args" with nothing read back
  // becomes "/home", and other locations pass unchanged.
  const needsArgs = (location: string, args: unknown) =>
    location === "/needs-args" && args === undefined ? "/home" : location;

  const keepingArgs: StackNavigatorOptions = { startLocation: needsArgs, argsCodec: idCodec };

  // Like reload, but with the codec and the start check, so that kept arguments are read back.
  function reloadWithArgs(): StackNavigator {
    navigator?.dispose();
    navigator = new StackNavigator({ history: windowHistoryPort(window), ...keepingArgs });
    return navigator;
  }

  function argsOf(entry: StackEntry | undefined): unknown {
    return entry?.kind === "page" ? entry.args : "(modal)";
  }

  it("puts the pages below back after a reload with the arguments their entries kept, and steps back through them", async () => {
    const nav = open("/home", keepingArgs);
    void nav.push("/needs-args", { id: 1 });
    void nav.push("/a");
    void nav.push("/b?x=1");
    const reloaded = reloadWithArgs();
    // Before resume the new navigator shows just the page the reload was on; the pages below wait
    // in the data kept on its history entry.
    expect(locations(reloaded)).toEqual(["/b?x=1"]);
    reloaded.resume("/b?x=1");
    expect(locations(reloaded)).toEqual(["/home", "/needs-args", "/a", "/b?x=1"]);
    expect(argsOf(reloaded.entries[1])).toEqual({ id: 1 });
    reloaded.pop();
    await settled();
    expect(window.location.pathname).toBe("/a");
    // The rebuilt pages must match the browser's older entries, so the test leaves one page by pop
    // and the next by the browser's back.
    window.history.back();
    await settled();
    expect(locations(reloaded)).toEqual(["/home", "/needs-args"]);
    expect(window.location.pathname).toBe("/needs-args");
  });

  it("brings back the page a reload was on with its argument, over the page below", () => {
    const nav = open("/home", keepingArgs);
    void nav.push("/needs-args", { id: 7 });
    const reloaded = reloadWithArgs();
    expect(argsOf(reloaded.entries[0])).toEqual({ id: 7 });
    // The location is worked out again from the argument as it was read. The id came back, so it
    // stays "/needs-args" and the page goes on top of "/home".
    reloaded.resume(needsArgs("/needs-args", argsOf(reloaded.entries[0])));
    expect(locations(reloaded)).toEqual(["/home", "/needs-args"]);
    expect(argsOf(reloaded.entries[1])).toEqual({ id: 7 });
    expect(reloaded.canPop()).toBe(true);
  });

  it.each([
    ["an entry without its argument", undefined],
    ["an argument in a format no longer read", { contentId: 7 }],
  ])(
    "lands on the page below, once, when the page a reload was on cannot come back (%s)",
    async (_name, kept) => {
      const nav = open("/home", keepingArgs);
      void nav.push("/needs-args", { id: 7 });
      const state = readMirrorState(window.history.state);
      // Just the argument on the current entry is changed; key, index and trail stay as they were,
      // so the page below can still be found.
      window.history.replaceState({ velmoraStack: { ...state, args: kept } }, "", "/needs-args");
      const reloaded = reloadWithArgs();
      // Neither kept value has an id, so the argument reads as undefined and the start location
      // becomes "/home". The page below is "/home" too, and the stack must hold it one time, not
      // twice.
      reloaded.resume(needsArgs("/needs-args", argsOf(reloaded.entries[0])));
      await settled();
      expect(locations(reloaded)).toEqual(["/home"]);
      expect(window.location.pathname).toBe("/home");
      expect(readMirrorState(window.history.state)?.key).toBe(reloaded.entries[0]?.key);
      expect(reloaded.canPop()).toBe(false);
    },
  );

  it("leaves out a page below whose argument does not come back, and back steps over its entry", async () => {
    const nav = open("/home", keepingArgs);
    void nav.push("/needs-args", { id: 1 });
    void nav.push("/a");
    const below = readMirrorState(window.history.state);
    // The trail holds the pages below the current one with their arguments. An empty object has no
    // id, so "/needs-args" cannot be rebuilt while "/home" can.
    const trail = below?.trail.map((page) =>
      page.location === "/needs-args" ? { ...page, args: {} } : page,
    );
    window.history.replaceState({ velmoraStack: { ...below, trail } }, "", "/a");
    const reloaded = reloadWithArgs();
    reloaded.resume("/a");
    expect(locations(reloaded)).toEqual(["/home", "/a"]);
    // The left-out page still has its browser entry between the other two, so back from "/a" lands
    // on it first and has to be carried on to "/home".
    window.history.back();
    await settled();
    expect(locations(reloaded)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("reopens a forward entry with the argument it kept, and steps back from one that cannot come back", async () => {
    const nav = open("/home", keepingArgs);
    void nav.push("/needs-args", { id: 3 });
    nav.pop();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/home", "/needs-args"]);
    expect(argsOf(nav.entries[1])).toEqual({ id: 3 });
    nav.pop();
    await settled();
    window.history.forward();
    await settled();
    const state = readMirrorState(window.history.state);
    // Removes the argument from the entry the browser stands on, so a later forward step onto it
    // finds nothing to open the page with.
    window.history.replaceState({ velmoraStack: { ...state, args: undefined } }, "", "/needs-args");
    nav.pop();
    window.history.back();
    await settled();
    window.history.forward();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("keeps the browser on a covering page on back, and uncovers the pages below on a go to the top one", async () => {
    const nav = open("/home");
    void nav.push("/a");
    // Covering keeps "/home" and "/a" on the stack under the login page, unlike go, which would
    // drop them and resolve their openers.
    nav.cover("/login?redirect=%2Fa");
    await settled();
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home", "/a", "/login?redirect=%2Fa"]);
    expect(window.location.pathname).toBe("/login");
    // "/a" is where the top covered page is, so the go takes the cover off instead of starting a
    // new stack.
    nav.go("/a");
    await settled();
    expect(locations(nav)).toEqual(["/home", "/a"]);
    expect(window.location.pathname).toBe("/a");
    window.history.back();
    await settled();
    expect(locations(nav)).toEqual(["/home"]);
  });

  it("covers the pages below again after a reload on a covering page", async () => {
    const nav = open("/home", keepingArgs);
    void nav.push("/needs-args", { id: 9 });
    nav.cover("/login?redirect=%2Fneeds-args");
    const reloaded = reloadWithArgs();
    reloaded.resume("/login?redirect=%2Fneeds-args");
    expect(locations(reloaded)).toEqual(["/home", "/needs-args", "/login?redirect=%2Fneeds-args"]);
    // Two pages lie under the login page, but a covering page counts as the bottom of the stack,
    // so it cannot be popped to reach them.
    expect(reloaded.canPop()).toBe(false);
    reloaded.go("/needs-args");
    await settled();
    expect(locations(reloaded)).toEqual(["/home", "/needs-args"]);
    // The covered page's argument has survived both the reload and the uncovering.
    expect(argsOf(reloaded.entries[1])).toEqual({ id: 9 });
    expect(window.location.pathname).toBe("/needs-args");
  });

  it("after a reload with a dialog open, stands on the entry of the page under it", async () => {
    const nav = open("/home");
    void nav.push("/a");
    // Taken before the dialog opens, so it is the page's own entry and not the dialog's, which has
    // the same address.
    const pageIndex = readMirrorState(window.history.state)?.index;
    void nav.showModal(() => null);
    const reloaded = reload();
    await settled();
    expect(locations(reloaded)).toEqual(["/a"]);
    // The dialog is not rebuilt, so staying on its entry would cost the user one back press that
    // does nothing; the navigator steps down to the page's entry by itself.
    expect(readMirrorState(window.history.state)?.index).toBe(pageIndex);
    reloaded.resume("/a");
    expect(locations(reloaded)).toEqual(["/home", "/a"]);
    window.history.back();
    await settled();
    expect(locations(reloaded)).toEqual(["/home"]);
  });
});
