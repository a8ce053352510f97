/*
 * Runs the history port and the tab reader against a hand-made window, without a browser. A record
 * goes in through writeRecord and is read back with readTab. Two fake windows given the same
 * storage map act as two successive pages of one tab, while each keeps its own entries.
 */
import { describe, expect, it } from "vitest";
import { browserHistory } from "./browser_history";
import { readTab } from "./tab_window";

/** A window with a history of its own entries, a session storage, and a Navigation API. */
function fakeWindow({
  storage = new Map<string, string>(),
  blocked = false,
  activation = null as string | null,
} = {}) {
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
      pushState(state: unknown, _title: string, _url: string) {
        // Drops the entries ahead of the current one, as a browser does: with three entries and
        // index 0, a push leaves two entries and index 1.
        entries.splice(index + 1, Number.POSITIVE_INFINITY, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
    },
    location: { pathname: "/", search: "", hash: "" },
    navigation: Object.defineProperties(new EventTarget(), {
      currentEntry: { get: () => ({ index }) },
      activation: { value: activation ? { navigationType: activation } : null },
    }),
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem(key: string, value: string) {
        // Only writes are refused; reading and removing still work, so an older record stays
        // readable until it is removed.
        if (blocked) throw new DOMException("blocked", "SecurityError");
        storage.set(key, value);
      },
      removeItem: (key: string) => storage.delete(key),
    },
    performance: { getEntriesByType: () => [{ type: "navigate" }] },
  };
  return { win: win as unknown as Window, storage };
}

const record = {
  homeKey: "home",
  pages: [{ key: "ab", name: "AB", saved: ["3", "5"] }],
};

describe("the browser's history", () => {
  it("keeps the tab's record in session storage, for the next page of the tab", () => {
    const { win, storage } = fakeWindow();
    expect(browserHistory(win).writeRecord(record)).toBe(true);
    expect(readTab(fakeWindow({ storage }).win)).toMatchObject({
      storedRecord: record,
      storageWorks: true,
    });
  });

  it("forgets the record where storage refuses it, and history goes on working", () => {
    // Seeds a record under the key the tab reader uses; with another key, the null expected below
    // would prove nothing.
    const storage = new Map([["navigatorRecord", JSON.stringify(record)]]);
    const { win } = fakeWindow({ storage, blocked: true });
    const history = browserHistory(win);
    // The new record has no pages. If the refused write left the old one in place, the next load
    // would find page "ab" again.
    expect(history.writeRecord({ ...record, pages: [] })).toBe(false);
    expect(readTab(win)).toMatchObject({ storedRecord: null, storageWorks: false });
    history.pushState({ navigatorKey: "ab" }, "/?screen=AB");
    expect(history.state).toEqual({ navigatorKey: "ab" });
  });

  it.each([
    ["a link or an address", "push", "anew"],
    ["a reload of the browser's error page", "replace", "reload"],
    ["a reload", "reload", "reload"],
    ["a step back or forward", "traverse", "step"],
    ["a browser that tells only the load's type", null, "anew"],
  ])("says how the page was loaded: %s", (_case, activation, load) => {
    // With null the fake has no activation, so its performance entry, of type "navigate", is what
    // remains to tell the load.
    expect(readTab(fakeWindow({ activation }).win).load).toBe(load);
  });
});
