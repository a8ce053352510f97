import { describe, expect, it } from "vitest";
import { browserHistory } from "./browser_history";

/** A window with a history of its own entries, a session storage, and a Navigation API. */
function fakeWindow({ storage = new Map<string, string>(), blocked = false } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        entries.splice(index + 1, Number.POSITIVE_INFINITY, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
    },
    navigation: {
      get currentEntry() {
        return { index };
      },
    },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem(key: string, value: string) {
        if (blocked) throw new DOMException("blocked", "SecurityError");
        storage.set(key, value);
      },
      removeItem: (key: string) => storage.delete(key),
    },
    performance: { getEntriesByType: () => [{ type: "reload" }] },
  };
  return {
    win: win as unknown as Window,
    /** The browser's error page took the entry's place: what it held is gone. */
    emptyEntry: () => {
      entries[index] = null;
    },
    storage,
  };
}

describe("the tab's copy of the current entry", () => {
  it("stands in for an entry a failed reload emptied, on that entry only", () => {
    const { win, emptyEntry, storage } = fakeWindow();
    const history = browserHistory(win);
    history.replaceState({ pages: [] });
    history.pushState({ pages: ["AB"] });
    emptyEntry();
    // A new page on the same tab reads the same storage.
    const { win: next } = fakeWindow({ storage });
    next.history.pushState(null, "");
    expect(browserHistory(next).state).toEqual({ pages: ["AB"] });
    // An entry opened after it, in the same place of a longer history, is not that entry.
    next.history.pushState(null, "");
    expect(browserHistory(next).state).toBeNull();
    expect(history.state).toEqual({ pages: ["AB"] });
  });

  it("leaves the history working where storage refuses", () => {
    const { win, emptyEntry } = fakeWindow({ blocked: true });
    const history = browserHistory(win);
    history.pushState({ pages: ["AB"] });
    expect([history.state, history.position, history.openedAnew]).toEqual([
      { pages: ["AB"] },
      1,
      false,
    ]);
    emptyEntry();
    expect(history.state).toBeNull();
  });
});
