import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { FakeHistory } from "../../testing/fake_history";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { NavigatorState, type RestorationData } from "./navigator_state";
import type { Route } from "./route";
import { restoredPage, restoredStart } from "./saved_pages";

const route = () => new CupertinoPageRoute({ builder: () => null });

function attached(history = new FakeHistory()) {
  const state = new NavigatorState(history);
  state.attach();
  return { state, history };
}

/** Pages the user can reach by going back, the top one excluded. */
const depth = (state: NavigatorState) => state.entries.filter((entry) => !entry.leaving).length - 1;
const savedIn = (state: unknown) =>
  (state as { navigatorPages?: unknown[] } | null)?.navigatorPages;
const entryDepth = (history: FakeHistory) => savedIn(history.current.state)?.length;

describe("pushing and popping", () => {
  it("settles each push once its own page is popped, top first", async () => {
    const { state, history } = attached();
    const settled: string[] = [];
    const first = state.push(route()).then(() => settled.push("first"));
    const second = state.push(route()).then(() => settled.push("second"));
    state.pop();
    history.arriveAll();
    await second;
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
    expect(history.index).toBe(2);
    history.arriveAll();
    expect([history.index, entryDepth(history)]).toEqual([1, 1]);
  });

  it("waits for a pending step back before adding the next entry", () => {
    const { state, history } = attached();
    void state.push(route());
    state.pop();
    void state.push(route());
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
    expect(history.pending).toBe(0);
  });

  it("walks a forward step back, as the page it led to is gone", () => {
    const { state, history } = attached();
    void state.push(route());
    history.userGo(-1);
    history.arrive();
    history.userGo(1);
    history.arrive();
    expect(depth(state)).toBe(0);
    history.arriveAll();
    expect(history.index).toBe(0);
  });

  it("shows home alone at an address it is to change, on the entry it claims", () => {
    const history = new FakeHistory("/anything?x=1");
    const state = new NavigatorState(history, { kind: "home", url: "/?x=1" });
    state.attach();
    expect(history.entries.map((entry) => entry.url)).toEqual(["/?x=1"]);
    expect([depth(state), state.canPop()]).toEqual([0, false]);
  });

  const step = fc.oneof(
    fc.constant("push" as const),
    fc.constant("app pop" as const),
    fc.constant("user back" as const),
    fc.constant("user forward" as const),
    fc.constant("arrive" as const),
  );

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
        history.entries.slice(0, history.index + 1).forEach((entry, index) => {
          expect(savedIn(entry.state)).toHaveLength(index);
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

/** A new page started on the history's current entry, as after a reload. */
function reloaded(
  history: FakeHistory,
  restore: (data: RestorationData) => Route | null = () => route(),
) {
  history.reload();
  const builders = { onGenerateRoute: () => route(), onRestoreRoute: restore };
  const start = restoredStart(history, builders) ?? undefined;
  const state = new NavigatorState(history, start, (saved) => restoredPage(saved, builders));
  state.attach();
  return state;
}

describe("after a reload", () => {
  it("builds the pages again from what they saved, and back steps through them to home", () => {
    const { state, history } = attached();
    void state.push(route());
    state.saveRestorationData(state.top, { side: "AB", texts: ["3", "5"] });
    void state.push(route());
    state.saveRestorationData(state.top, "second");
    state.saveNow();
    const restored: RestorationData[] = [];
    const again = reloaded(history, (data) => {
      restored.push(data);
      return route();
    });
    expect(restored).toEqual([{ side: "AB", texts: ["3", "5"] }, "second"]);
    expect(depth(again)).toBe(2);
    expect(again.entries.every((entry) => entry.initial)).toBe(true);
    history.userGo(-1);
    history.arrive();
    expect(depth(again)).toBe(1);
    history.userGo(-1);
    history.arrive();
    expect(depth(again)).toBe(0);
    // No entry was added: the next back leaves the app.
    expect([history.index, history.entries.length]).toEqual([0, 3]);
  });

  it("rebuilds a page an entry kept by its name, under which home stays", () => {
    const history = new FakeHistory();
    history.entries = [
      { state: { navigatorPages: [] }, url: "/" },
      { state: { navigatorPages: [{ name: "/anything" }] }, url: "/anything" },
    ];
    history.index = 1;
    const names: (string | undefined)[] = [];
    history.reload();
    const start = restoredStart(history, {
      onGenerateRoute: (settings) => {
        names.push(settings.name);
        return route();
      },
      onRestoreRoute: () => null,
    });
    const state = new NavigatorState(history, start ?? undefined);
    state.attach();
    expect(names).toEqual(["/anything"]);
    expect([depth(state), history.entries.length]).toEqual([1, 2]);
  });

  it.each([
    ["a page that saved nothing", (_data: RestorationData) => route(), false],
    ["a page its builder declines", (_data: RestorationData) => null, true],
  ])("goes back to the last page it can build, past %s", (_case, restore, saves) => {
    const { state, history } = attached();
    void state.push(route());
    state.saveRestorationData(state.top, "kept");
    void state.push(route());
    if (saves) state.saveRestorationData(state.top, "declined");
    state.saveNow();
    let calls = 0;
    const again = reloaded(history, (data) => {
      calls += 1;
      return calls === 1 ? route() : restore(data);
    });
    expect(depth(again)).toBe(1);
    history.arriveAll();
    expect(history.index).toBe(1);
    history.userGo(-1);
    history.arrive();
    expect([depth(again), history.index]).toEqual([0, 0]);
  });

  it("takes an entry it did not write for a first one", () => {
    const history = new FakeHistory();
    history.entries = [{ state: { somebody: "else" }, url: "/" }];
    const state = reloaded(history);
    expect(depth(state)).toBe(0);
    expect(entryDepth(history)).toBe(0);
  });
});

describe("what shows is what the entry holds", () => {
  /** A navigator whose pages save their number, as a reload would build them again. */
  function saving(history = new FakeHistory()) {
    const builders = { onGenerateRoute: () => route(), onRestoreRoute: () => route() };
    const state = new NavigatorState(history, undefined, (saved) => restoredPage(saved, builders));
    state.attach();
    const push = (count: number) => {
      for (let page = 1; page <= count; page++) {
        void state.push(route());
        state.saveRestorationData(state.top, page);
      }
      state.saveNow();
    };
    return { state, history, push };
  }

  it.each([
    ["one step at a time", [1, 1]],
    ["two steps at once", [2]],
  ])("builds pages again when the user goes forward to them, %s", (_case, steps) => {
    const { state, history, push } = saving();
    push(2);
    history.userGo(-2);
    history.arrive();
    expect(depth(state)).toBe(0);
    for (const delta of steps) history.userGo(delta);
    history.arriveAll();
    expect([depth(state), history.index]).toEqual([2, 2]);
    expect(state.entries.at(-1)?.initial).toBe(false);
    // Back steps through them again, and the entries still hold each page's data.
    history.userGo(-1);
    history.arrive();
    expect([depth(state), savedIn(history.current.state)]).toEqual([1, [{ data: 1 }]]);
  });

  it("goes forward as far as pages can be built, and back from the rest", () => {
    const { state, history, push } = saving();
    push(1);
    void state.push(route());
    state.saveNow();
    history.userGo(-2);
    history.arrive();
    history.userGo(2);
    history.arriveAll();
    expect([depth(state), history.index]).toEqual([1, 1]);
  });

  it.each([
    ["tells positions", true, 1],
    ["tells no positions", false, 2],
  ])("keeps the screens when a fragment changes, and a browser that %s", (_case, tells, index) => {
    const { state, history, push } = saving(new FakeHistory("/", { tellsPosition: tells }));
    push(1);
    history.followFragment("x");
    history.arriveAll();
    expect(depth(state)).toBe(1);
    // Where the browser tells positions, the fragment's entry is left, so back pops the page.
    expect([history.index, savedIn(history.current.state)]).toEqual([index, [{ data: 1 }]]);
  });

  it("takes an entry below that another script emptied for the page under the one left", () => {
    const { state, history, push } = saving();
    push(2);
    history.entries[1] = { state: null, url: "/" };
    history.userGo(-1);
    history.arrive();
    expect([depth(state), history.index]).toEqual([1, 1]);
    expect(savedIn(history.current.state)).toEqual([{ data: 1 }]);
  });
});

describe("a start on an entry the navigator cannot read", () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  const states: [string, unknown][] = [
    ["null", null],
    ["a string", "x"],
    ["a number", 1],
    ["an array", [1]],
    ["pages that are no list", { navigatorPages: "x" }],
    ["an older build's depth", { navigatorDepth: 1 }],
    ["a BigInt", { navigatorPages: [{ data: 1n }] }],
    ["a cycle", cycle],
  ];

  /** Home's entry, then `state` on the entry above it, reloaded there. */
  function reloadedOn(state: unknown, { openedAnew = false, tellsPosition = true } = {}) {
    const history = new FakeHistory("/", { tellsPosition });
    history.entries = [
      { state: { navigatorPages: [] }, url: "/" },
      { state, url: "/" },
    ];
    history.index = 1;
    history.openedAnew = openedAnew;
    return { history, state: reloaded(history) };
  }

  it.each(states)("leaves %s by going back to the entry below", (_case, entry) => {
    const { history, state } = reloadedOn(entry);
    history.arriveAll();
    expect([depth(state), history.index, entryDepth(history)]).toEqual([0, 0, 0]);
  });

  it.each([
    ["opened anew", { openedAnew: true }],
    ["in a browser that tells no positions", { tellsPosition: false }],
  ])("takes it for home when %s", (_case, how) => {
    const { history, state } = reloadedOn(null, how);
    expect([depth(state), history.pending, history.index, entryDepth(history)]).toEqual([
      0, 0, 1, 0,
    ]);
  });

  it("goes back past every entry it cannot read to the site's first, where home then is", () => {
    const history = new FakeHistory();
    history.entries = [0, 1, 2].map((navigatorDepth) => ({ state: { navigatorDepth }, url: "/" }));
    history.index = 2;
    const state = reloaded(history);
    history.arriveAll();
    expect([depth(state), history.index, entryDepth(history)]).toEqual([0, 0, 0]);
  });

  it("never goes back past the first entry for pages it claims to have", () => {
    const history = new FakeHistory();
    history.entries = [{ state: { navigatorPages: [{ data: 1 }, { data: 2 }] }, url: "/" }];
    const state = reloaded(history);
    expect([depth(state), history.pending, entryDepth(history)]).toEqual([0, 0, 0]);
  });
});

describe("saving", () => {
  it("keeps every change in the tab's record once the page is idle, and the entry's own copy when asked", () => {
    const { state, history } = attached();
    void state.push(route());
    const writes = vi.spyOn(history, "replaceState");
    const recorded = () => history.readRecord()?.entries.map((entry) => entry.saved);
    for (const text of ["3", "3.", "3.5"]) {
      const before = recorded();
      state.saveRestorationData(state.top, text);
      expect(recorded()).toEqual(before);
      history.idle();
      expect(recorded()).toEqual([{ data: text }]);
    }
    expect(writes).not.toHaveBeenCalled();
    state.saveNow();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(savedIn(history.current.state)).toEqual([{ data: "3.5" }]);
    state.saveNow();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("writes what is unsaved when it lets the history go (the app torn down), and nothing after", () => {
    vi.useFakeTimers();
    try {
      const history = new FakeHistory();
      const state = new NavigatorState(history);
      const letGo = state.attach();
      void state.push(route());
      state.saveRestorationData(state.top, "typed");
      letGo();
      expect(savedIn(history.current.state)).toEqual([{ data: "typed" }]);
      const writes = vi.spyOn(history, "replaceState");
      vi.advanceTimersByTime(5000);
      expect(writes).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a covered page's latest data in the entries pushed above it", () => {
    const { state, history } = attached();
    void state.push(route());
    state.saveRestorationData(state.top, "typed");
    void state.push(route());
    expect(savedIn(history.current.state)).toEqual([{ data: "typed" }, null]);
  });

  it("ignores what a page saves once it has been popped", () => {
    const { state, history } = attached();
    void state.push(route());
    const popped = state.top;
    state.pop();
    history.arriveAll();
    state.saveRestorationData(popped, "late");
    state.saveNow();
    expect(history.entries.map((entry) => savedIn(entry.state))).toEqual([[], [null]]);
  });
});

describe("a page prepared ahead of its push", () => {
  /** A route prepared in `state`, its page having saved "empty". */
  function preparedSavingEmpty(state: NavigatorState) {
    const prepared = route();
    state.prepare(prepared);
    const [page] = state.prepared;
    if (!page) throw new Error("nothing prepared");
    state.saveRestorationData(page, "empty");
    return { prepared, page };
  }

  it("is built outside the stack and history, and its push shows that same page with what it saved", async () => {
    vi.useFakeTimers();
    try {
      const { state, history } = attached();
      const { prepared, page } = preparedSavingEmpty(state);
      vi.advanceTimersByTime(5000);
      expect([state.entries.length, history.entries.length, state.canPop()]).toEqual([1, 1, false]);

      const closed = state.push(prepared);
      expect(state.prepared).toEqual([]);
      expect(state.top).toBe(page);
      expect(history.entries.map((entry) => savedIn(entry.state))).toEqual([
        [],
        [{ data: "empty" }],
      ]);
      state.pop();
      await expect(closed).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("comes back with what it saved from a reload no event announced, right after its push", () => {
    const { state, history } = attached();
    const { prepared } = preparedSavingEmpty(state);
    history.idle();
    void state.push(prepared);
    // The page dies before it is idle again: the tab's record does not know the new entry.
    const restored: RestorationData[] = [];
    const again = reloaded(history, (data) => {
      restored.push(data);
      return route();
    });
    expect([depth(again), restored]).toEqual([1, ["empty"]]);
  });

  it("is dropped unpushed on discard, and a push of its route then builds a page anew", () => {
    const { state } = attached();
    const prepared = route();
    state.prepare(prepared);
    state.prepare(prepared);
    expect(state.prepared).toHaveLength(1);
    const [page] = state.prepared;
    state.discard(prepared);
    expect(state.prepared).toEqual([]);
    void state.push(prepared);
    expect(state.top).not.toBe(page);
  });
});

describe("local history entries", () => {
  it("close on back before any page pops, and their owner can remove them", () => {
    const { state, history } = attached();
    void state.push(route());
    let closed = 0;
    state.addLocalHistoryEntry(() => {
      closed += 1;
    });
    expect([history.index, state.canPop()]).toEqual([2, true]);
    history.userGo(-1);
    history.arrive();
    expect([closed, depth(state)]).toEqual([1, 1]);

    const remove = state.addLocalHistoryEntry(() => {
      closed += 1;
    });
    state.pop();
    expect([closed, depth(state)]).toEqual([2, 1]);
    history.arriveAll();
    expect(history.index).toBe(1);

    state.pop();
    history.arriveAll();
    const removeAtHome = state.addLocalHistoryEntry(() => {
      closed += 1;
    });
    expect([history.index, state.canPop()]).toEqual([1, true]);
    removeAtHome();
    removeAtHome();
    remove();
    history.arriveAll();
    expect([closed, history.index, state.canPop()]).toEqual([2, 0, false]);
  });
});

describe("any mix of pushes, backs, saves, local entries and reloads", () => {
  const move = fc.constantFrom(
    "push",
    "app pop",
    "user back",
    "user forward",
    "arrive",
    "save",
    "add local",
    "remove local",
    "reload",
  );

  it.each([
    ["that tells positions", true],
    ["that tells none", false],
  ])(
    "leaves a browser %s one entry per page and local entry, each holding the pages below",
    (_case, tellsPosition) => {
      fc.assert(
        fc.property(fc.array(move, { maxLength: 40 }), (moves) => {
          const history = new FakeHistory("/", { tellsPosition });
          let state = reloaded(history);
          // Local entries still open, each with the function that removes it.
          let locals = new Map<number, () => void>();
          let serial = 0;
          for (const each of moves) {
            serial += 1;
            const id = serial;
            if (each === "push") void state.push(route());
            if (each === "app pop") state.pop();
            if (each === "user back") history.userGo(-1);
            if (each === "user forward") history.userGo(1);
            if (each === "arrive") history.arrive();
            if (each === "save") state.saveRestorationData(state.top, `data ${id}`);
            if (each === "add local") {
              locals.set(
                id,
                state.addLocalHistoryEntry(() => locals.delete(id)),
              );
            }
            if (each === "remove local") {
              const [first] = locals;
              if (first) {
                locals.delete(first[0]);
                first[1]();
              }
            }
            if (each === "reload") {
              history.arriveAll();
              state.saveNow();
              state = reloaded(history);
              locals = new Map();
            }
          }
          history.arriveAll();
          state.saveNow();
          expect(history.index).toBe(depth(state) + locals.size);
          history.entries.slice(0, history.index + 1).forEach((entry, index) => {
            expect(savedIn(entry.state)).toHaveLength(index);
          });
          while (history.index > 0) {
            history.userGo(-1);
            history.arriveAll();
          }
          expect(depth(state)).toBe(0);
        }),
        { numRuns: 500 },
      );
    },
  );
});
