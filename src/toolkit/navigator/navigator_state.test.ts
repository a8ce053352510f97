/*
 * Runs NavigatorState against a fake session history and checks that the page stack, the entries'
 * addresses and the tab's stored record agree. Traversals in the fake stay pending until a test
 * lets them arrive, so a test can act between a step being asked for and its arrival. Idle work is
 * also run by hand, which separates what is written at once from what is deferred. A reload is
 * played by starting a second navigator on the same history, and the pages it builds are compared
 * with the name and data they were built from.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeHistory } from "../../testing/fake_history";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { NavigatorState, type RestorationData } from "./navigator_state";
import type { Route } from "./route";
import { keyOf } from "./tab_record";

const route = () => new CupertinoPageRoute({ builder: () => null });
const names = ["AB", "CA"];

/** The routes built again, with what they were built from. */
const rebuilt = new WeakMap<Route, { name: string; data: RestorationData | null }>();
/**
 * Answers null for a name outside `names`, so such a page cannot be built again. What a route was
 * built from is noted under the route itself, where `shown` finds it; a route that was pushed
 * instead has no note and shows as null.
 */
const rebuild = (name: string, data: RestorationData | null) => {
  if (!names.includes(name)) return null;
  const built = route();
  rebuilt.set(built, { name, data });
  return built;
};

/** A navigator started on the history's current entry. */
function started(history: FakeHistory) {
  const state = new NavigatorState(history, names, rebuild);
  state.attach();
  return state;
}

function attached(history = new FakeHistory()) {
  return { state: started(history), history };
}

/** A new page started on the history's current entry, as after a reload. */
function reloaded(history: FakeHistory) {
  history.reload();
  return started(history);
}

/** Pages the user can reach by going back, the top one excluded. */
const depth = (state: NavigatorState) => state.entries.filter((entry) => !entry.leaving).length - 1;
/**
 * Entry addresses are relative and URL needs a base to parse them; the base has no effect on the
 * query read here.
 */
const screensOf = (url: string) =>
  new URL(url, "https://palomet.test").searchParams.getAll("screen");
/**
 * Counts the screens in the current address: "/?screen=AB&screen=CA" gives 2. A page that has not
 * named itself still counts, as its entry has a screen parameter too.
 */
const entryDepth = (history: FakeHistory) => screensOf(history.current.url).length;
/** What each page above home was built from, bottom first. */
const shown = (state: NavigatorState) =>
  state.entries
    .filter((entry) => !entry.leaving)
    .slice(1)
    .map((entry) => (entry.route && rebuilt.get(entry.route)) ?? null);

/** Pushes a page named `name` that saves `data`. */
function open(state: NavigatorState, name: string, data: RestorationData) {
  // The pushed page is on top as soon as push returns, so the next line can name it through
  // `state.top`. The promise is left alone because it settles only when the page is popped.
  void state.push(route());
  state.saveRestorationData(state.top, name, data);
}

describe("pushing and popping", () => {
  it("settles each push once its own page is popped, top first", async () => {
    const { state, history } = attached();
    const settled: string[] = [];
    const first = state.push(route()).then(() => settled.push("first"));
    const second = state.push(route()).then(() => settled.push("second"));
    state.pop();
    history.arriveAll();
    await second;
    // The first page is still open here, so its promise must not have settled along with the
    // second one's.
    expect(settled).toEqual(["second"]);
    state.pop();
    history.arriveAll();
    await first;
    expect(settled).toEqual(["second", "first"]);
    expect(history.index).toBe(0);
  });

  it("keeps a popped page in view until its exit has played, then drops it", () => {
    const { state } = attached();
    void state.push(route());
    const pushed = state.top;
    state.pop();
    expect(state.entries).toContain(pushed);
    expect(pushed.leaving).toBe(true);
    // Two entries remain, but the one above home is leaving, and a leaving page does not count as
    // one to pop.
    expect(state.canPop()).toBe(false);
    state.remove(pushed);
    expect(state.entries).toHaveLength(1);
  });

  it("drops a page still on its way out when the next one goes", () => {
    const { state } = attached();
    void state.push(route());
    void state.push(route());
    state.pop();
    state.pop();
    // The second pop drops the page the first had left playing its exit, so at most one leaving
    // page remains: home and the lower page here, not three entries. The push below then drops
    // that one as well.
    expect(state.entries.map((entry) => entry.leaving)).toEqual([false, true]);
    void state.push(route());
    expect(state.entries.map((entry) => entry.leaving)).toEqual([false, false]);
  });

  it("pops a page on its own request only while it is on top", () => {
    const { state } = attached();
    void state.push(route());
    const lower = state.top;
    void state.push(route());
    state.popPage(lower);
    expect(depth(state)).toBe(2);
  });

  it("stays at home when asked to pop there", () => {
    const { state, history } = attached();
    state.pop();
    expect(state.entries).toHaveLength(1);
    // No step back may be asked for, as it would carry the browser past the app's first entry.
    expect(history.pending).toBe(0);
  });
});

describe("the history", () => {
  it("gets one entry per push and follows an app pop with a step back", () => {
    const { state, history } = attached();
    void state.push(route());
    void state.push(route());
    expect([history.index, entryDepth(history)]).toEqual([2, 2]);
    state.pop();
    // The step back is only asked for at this point; the index moves from 2 to 1 when it arrives.
    expect(history.index).toBe(2);
    history.arriveAll();
    expect([history.index, entryDepth(history)]).toEqual([1, 1]);
  });

  it("waits for a pending step back before adding the next entry", () => {
    const { state, history } = attached();
    void state.push(route());
    state.pop();
    void state.push(route());
    // The two entries are home and the popped page's. A push issued now would land above the
    // popped page, so it waits; once the step has arrived at home, the push replaces the forward
    // entry, which leaves two entries again with the index at 1.
    expect(history.entries).toHaveLength(2);
    history.arriveAll();
    expect([history.index, entryDepth(history), history.entries.length]).toEqual([1, 1, 2]);
  });

  it("pops pages when the user goes back, several at once if need be", async () => {
    const { state, history } = attached();
    const first = state.push(route());
    void state.push(route());
    void state.push(route());
    history.userGo(-3);
    history.arrive();
    expect(depth(state)).toBe(0);
    expect(await first).toBeUndefined();
    // The single arrival already stands at home, so closing three pages must not ask for further
    // steps.
    expect(history.pending).toBe(0);
  });

  it("walks a forward step back, as the page it led to is gone", () => {
    const { state, history } = attached();
    void state.push(route());
    history.userGo(-1);
    history.arrive();
    // The page never named itself, so nothing can be built for its entry. The stack stays at home,
    // and the navigator asks for a step back of its own, which is still pending when the depth is
    // first checked.
    history.userGo(1);
    history.arrive();
    expect(depth(state)).toBe(0);
    history.arriveAll();
    expect(history.index).toBe(0);
  });

  it.each([
    ["a path it does not know", "/anything?x=1", "/?x=1"],
    ["a screen it does not know", "/?screen=AB&screen=Perimeter&x=1", "/?x=1"],
    ["screens, opened anew", "/?x=1&screen=AB", "/?x=1"],
    ["a fragment", "/?x=1#top", "/?x=1"],
    ["its index file", "/index.html", "/index.html"],
  ])("shows home alone at %s, at the address of home", (_case, url, home) => {
    const history = new FakeHistory(url);
    history.load = "anew";
    const { state } = attached(history);
    // The one entry is rewritten in place, with nothing pushed. Screens and the fragment go, while
    // a foreign parameter such as x=1 stays.
    expect(history.entries.map((entry) => entry.url)).toEqual([home]);
    expect([depth(state), state.canPop()]).toEqual([0, false]);
  });

  const step = fc.oneof(
    fc.constant("push" as const),
    fc.constant("app pop" as const),
    fc.constant("user back" as const),
    fc.constant("user forward" as const),
    fc.constant("arrive" as const),
  );

  // Stack and history may differ while steps are pending, so they are compared only after each
  // traversal has arrived. Pushes, pops and the user's own steps can overlap in any order before
  // that.
  it("agrees with the stack once traversals have arrived, whatever the interleaving", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { state, history } = attached();
        for (const each of steps) {
          if (each === "push") void state.push(route());
          if (each === "app pop") state.pop();
          if (each === "user back") history.userGo(-1);
          if (each === "user forward") history.userGo(1);
          if (each === "arrive") history.arrive();
        }
        history.arriveAll();
        expect(history.index).toBe(depth(state));
        // Covers the entries up to the current one: the entry at index 2 must name two screens.
        // Forward entries are left out, since they may belong to pages already closed.
        history.entries.slice(0, history.index + 1).forEach((entry, index) => {
          expect(screensOf(entry.url)).toHaveLength(index);
        });
      }),
      {
        numRuns: 1000,
        // Races found before: each once left the history a step off or stuck waiting.
        examples: [
          [["push", "user back", "user back", "user forward", "user forward", "push", "push"]],
          [["push", "push", "push", "app pop", "app pop", "app pop", "user back"]],
          [["push", "user back", "push", "app pop", "app pop", "arrive", "push"]],
        ],
      },
    );
  });
});

describe("after a reload", () => {
  /** AB with "3" and CA with "4" above it, then the reload `how`. */
  function twoScreensThen(how: (history: FakeHistory) => void, history = new FakeHistory()) {
    const state = started(history);
    open(state, "AB", ["3", ""]);
    open(state, "CA", ["4", ""]);
    // A push defers the write of the record until the page is idle; without this, the reload would
    // find the record without the latest texts.
    history.idle();
    how(history);
    return started(history);
  }

  it.each<[string, (history: FakeHistory) => void]>([
    ["a reload", (history) => history.reload()],
    ["the error page of a failed reload", (history) => history.failedReload()],
    [
      "another script's clean-up of the entry",
      (history) => {
        history.foreignReplace(null);
        history.reload();
      },
    ],
    [
      "another script's state in the entry",
      (history) => {
        // This state replaces the one with the app's key, so the two screens in the address are
        // what still places the entry at depth 2. The extra parameter must not disturb that.
        history.foreignReplace({ theirs: true }, "/?screen=AB&screen=CA&utm=1");
        history.reload();
      },
    ],
  ])(
    "after %s, builds the screens the address names with their texts, and back steps to home",
    (_case, how) => {
      const history = new FakeHistory();
      const state = twoScreensThen(how, history);
      expect(shown(state)).toEqual([
        { name: "AB", data: ["3", ""] },
        { name: "CA", data: ["4", ""] },
      ]);
      // The restarted navigator has to write the key back where it was lost. The entry at depth 2
      // belongs to the record's page at index 1.
      expect(keyOf(history.state)).toBe(history.record?.pages[1]?.key);
      history.userGo(-1);
      history.arriveAll();
      expect(shown(state)).toEqual([{ name: "AB", data: ["3", ""] }]);
      history.userGo(-1);
      history.arriveAll();
      expect([depth(state), history.index]).toEqual([0, 0]);
    },
  );

  it("where storage refuses, finds the texts in the entry itself, forward entries too", () => {
    const history = new FakeHistory();
    history.storageRefuses = true;
    let state = started(history);
    open(state, "AB", ["3", ""]);
    history.idle();
    // No idle time follows this change, so "5" can reach the entry only through the write that the
    // pop makes before stepping back.
    state.saveRestorationData(state.top, "AB", ["3", "5"]);
    // Written to the entry before its step back, as leaving writes it before a reload.
    state.pop();
    history.arriveAll();
    state = reloaded(history);
    // Home's entry knows nothing of the page above it; its texts are read from the forward entry's
    // own state on arrival.
    history.userGo(1);
    history.arriveAll();
    expect(shown(state)).toEqual([{ name: "AB", data: ["3", "5"] }]);
    // Writes the rebuilt page's texts into the entry it now stands on, so that the next start,
    // directly on that entry, finds them.
    state.saveNow();
    state = reloaded(history);
    expect(shown(state)).toEqual([{ name: "AB", data: ["3", "5"] }]);
    expect(history.storedRecord).toBeNull();
  });

  it("builds an entry of an earlier visit, which the record does not know, with nothing saved", () => {
    const history = new FakeHistory("/?screen=CA");
    history.entries[0] = { state: { navigatorKey: "earlier" }, url: "/?screen=CA" };
    // The record has a page of the same name under another key. Pages are matched by key, so its
    // texts must not turn up in the page built for the "earlier" entry.
    history.storedRecord = JSON.stringify({
      homeKey: "now",
      pages: [{ key: "k", name: "CA", saved: ["9", "9"] }],
    });
    const state = started(history);
    expect(shown(state)).toEqual([{ name: "CA", data: null }]);
  });

  it("shows home for a page opened anew at an address of screens, and forgets the tab's entries", () => {
    const history = new FakeHistory();
    const state = started(history);
    open(state, "AB", ["3", ""]);
    history.idle();
    history.pushState(null, "/?screen=AB");
    history.reload();
    history.load = "anew";
    const fresh = started(history);
    // The same address after a plain reload would build AB. Opened anew it gives home alone, and
    // the record's pages are emptied so that no later step can match them.
    expect([depth(fresh), history.current.url, history.record?.pages]).toEqual([0, "/", []]);
  });
});

describe("what shows is what the entry holds", () => {
  it("goes forward to the pages the record keeps, with their texts, after a reload at home", () => {
    const history = new FakeHistory();
    let state = started(history);
    open(state, "AB", ["3", ""]);
    open(state, "CA", ["4", ""]);
    // Arriving at home closes both pages but keeps them in the record as forward ones, and writes
    // that record at once, so no idle time is needed before the reload.
    history.userGo(-2);
    history.arriveAll();
    state = reloaded(history);
    // One arrival two entries up has to build both pages, the lower one included, although the
    // browser never stopped on its entry.
    history.userGo(2);
    history.arriveAll();
    expect(shown(state)).toEqual([
      { name: "AB", data: ["3", ""] },
      { name: "CA", data: ["4", ""] },
    ]);
  });

  it.each<[string, (history: FakeHistory) => void]>([
    ["a fragment", (history) => history.followFragment("top")],
    ["another script's push", (history) => history.foreignPush({ theirs: true })],
    [
      "another script's copy of the entry",
      (history) => history.foreignPush(history.state, "/?p=2"),
    ],
  ])("leaves %s by going back, which then closes a page", (_case, make) => {
    const { state, history } = attached();
    open(state, "AB", ["3", ""]);
    make(history);
    // The foreign entry lies at index 2, above the page's own at 1. The navigator answers it with
    // a step back, and this lets that step arrive as well.
    history.arriveAll();
    expect([history.index, depth(state)]).toEqual([1, 1]);
    // The foreign entry is still there as a forward one. Stepping onto it leads back to index 1
    // again; the copy carries the page's own key, so it is known by the remembered depth it lies
    // above.
    history.userGo(1);
    history.arriveAll();
    expect([history.index, depth(state)]).toEqual([1, 1]);
    history.userGo(-1);
    history.arriveAll();
    expect([history.index, depth(state)]).toEqual([0, 0]);
  });

  it.each<[string, (history: FakeHistory) => void]>([
    ["a fragment's", (history) => history.followFragment("top")],
    ["another script's", (history) => history.foreignPush({ theirs: true })],
  ])(
    "leaves %s entry of an earlier page when a step loads it, and back then closes a page",
    (_case, make) => {
      const { state, history } = attached();
      open(state, "AB", ["3", ""]);
      make(history);
      history.arriveAll();
      history.idle();
      history.reload();
      const later = started(history);
      // Loads a page on the foreign entry itself, so the next navigator starts at index 2 and must
      // step back before it is in place. `later` stands for the page left behind, whose stack does
      // not change.
      history.stepToEarlierPage(1);
      const stepped = started(history);
      history.arriveAll();
      expect([history.index, shown(stepped)]).toEqual([1, [{ name: "AB", data: ["3", ""] }]]);
      expect(depth(later)).toBe(1);
      history.userGo(-1);
      history.arriveAll();
      expect([history.index, depth(stepped)]).toEqual([0, 0]);
    },
  );

  it("takes back an entry another script emptied, with its texts, when forward leads to it", () => {
    const { state, history } = attached();
    open(state, "AB", ["3", "5"]);
    // With its key gone, the entry is recognized by its address: it names one screen while the
    // page is at home, at depth 0, so it is taken for the app's at depth 1. The texts come from
    // the record.
    history.foreignReplace(null);
    history.userGo(-1);
    history.arriveAll();
    history.userGo(1);
    history.arriveAll();
    expect(shown(state)).toEqual([{ name: "AB", data: ["3", "5"] }]);
    expect(keyOf(history.state)).not.toBe("");
  });
});

describe("saving", () => {
  it("keeps every change in the tab's record once the page is idle, and at once when asked", () => {
    const { state, history } = attached();
    open(state, "AB", ["", ""]);
    const record = () => history.record?.pages.map((page) => page.saved);
    // The record written at the start has no pages, and the push has not been added to it yet.
    expect(record()).toEqual([]);
    history.idle();
    expect(record()).toEqual([["", ""]]);
    state.saveRestorationData(state.top, "AB", ["3", ""]);
    expect(record()).toEqual([["", ""]]);
    state.saveNow();
    expect(record()).toEqual([["3", ""]]);
    // The entry carries its key alone.
    expect(Object.keys(history.state as object)).toEqual(["navigatorKey"]);
  });

  it("names a page in its address as soon as it names itself", () => {
    const { state, history } = attached();
    void state.push(route());
    state.saveRestorationData(state.top, "CA", ["", ""]);
    // The push wrote the address before the page had a name. Naming it rewrites the entry without
    // waiting for idle time, unlike the texts.
    expect(history.current.url).toBe("/?screen=CA");
  });

  it("keeps a covered page's latest data for the entries above it", () => {
    const { state, history } = attached();
    open(state, "AB", ["3", ""]);
    const covered = state.top;
    open(state, "CA", ["", ""]);
    state.saveRestorationData(covered, "AB", ["3", "5"]);
    // Saving goes through every page in step with the history, not the top one alone, so the
    // change to the covered page is included.
    state.saveNow();
    expect(history.record?.pages.map((page) => page.saved)).toEqual([
      ["3", "5"],
      ["", ""],
    ]);
  });

  it("ignores what a page saves once it has been popped", () => {
    const { state, history } = attached();
    open(state, "AB", ["3", ""]);
    const popped = state.top;
    state.pop();
    history.arriveAll();
    state.saveRestorationData(popped, "AB", ["changed", ""]);
    state.saveNow();
    // The popped page stays in the record as a forward one, with the texts it had when it was
    // popped.
    expect(history.record?.pages.map((page) => page.saved)).toEqual([["3", ""]]);
  });

  it("writes what is unsaved when it lets the history go (the app torn down)", () => {
    const history = new FakeHistory();
    const state = new NavigatorState(history, names, rebuild);
    // Made without `started`, because the function that lets the history go is needed and
    // `started` does not return it. No idle time passes before it is called, so letting go has to
    // write by itself.
    const stop = state.attach();
    open(state, "AB", ["3", ""]);
    stop();
    expect(history.record?.pages.map((page) => page.saved)).toEqual([["3", ""]]);
  });
});

describe("a page prepared ahead of its push", () => {
  it("is built outside the stack and history, and its push shows that same page with what it saved", async () => {
    const { state, history } = attached();
    const prepared = route();
    state.prepare(prepared);
    const [page] = state.prepared;
    // The data is saved before the page is in the stack, so it has to be kept with the page: the
    // push below then writes an address that names AB from the start.
    state.saveRestorationData(page as never, "AB", ["", ""]);
    expect([history.entries.length, depth(state)]).toEqual([1, 0]);
    void state.push(prepared);
    expect(state.top).toBe(page);
    expect(state.prepared).toEqual([]);
    expect(history.current.url).toBe("/?screen=AB");
    history.idle();
    expect(history.record?.pages.map((each) => each.saved)).toEqual([["", ""]]);
  });

  it("is dropped unpushed on discard, and a push of its route then builds a page anew", () => {
    const { state } = attached();
    const prepared = route();
    state.prepare(prepared);
    const [page] = state.prepared;
    state.discard(prepared);
    expect(state.prepared).toEqual([]);
    void state.push(prepared);
    // The route object is the same, but discarding dropped the page made for it, so the push has
    // to make a new one.
    expect(state.top).not.toBe(page);
  });
});

describe("a named route", () => {
  it("is pushed as its generator answers it", () => {
    const history = new FakeHistory();
    const generated = route();
    // The name is not checked against `names`: the generator answers any name, and what it returns
    // is pushed as it is.
    const state = new NavigatorState(history, names, rebuild, () => generated);
    state.attach();
    void state.pushNamed("/anything");
    expect(state.top.route).toBe(generated);
  });
});
