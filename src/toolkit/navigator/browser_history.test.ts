import { describe, expect, it } from "vitest";
import { browserHistory } from "./browser_history";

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
      pushState(state: unknown) {
        entries.splice(index + 1, Number.POSITIVE_INFINITY, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
    },
    navigation: Object.defineProperties(new EventTarget(), {
      currentEntry: { get: () => ({ index }) },
      activation: { value: activation ? { navigationType: activation } : null },
    }),
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem(key: string, value: string) {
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
  entries: [{ key: "ab", saved: { data: { side: "AB", texts: ["3", "5"] } } }],
  depth: 1,
  position: 1,
  length: 2,
};

describe("the browser's history", () => {
  it("keeps the tab's record in session storage, for the next page of the tab", () => {
    const { win, storage } = fakeWindow();
    browserHistory(win).writeRecord(record);
    expect(browserHistory(fakeWindow({ storage }).win).readRecord()).toEqual(record);
  });

  it("forgets the record where storage refuses it, and history goes on working", () => {
    const storage = new Map([["navigatorRecord", JSON.stringify(record)]]);
    const history = browserHistory(fakeWindow({ storage, blocked: true }).win);
    history.writeRecord({ ...record, depth: 0 });
    expect(history.readRecord()).toBeNull();
    history.pushState({ pages: ["AB"] });
    expect([history.state, history.position, history.length]).toEqual([{ pages: ["AB"] }, 1, 2]);
  });

  it.each([
    ["a link or an address", "push", true],
    ["a reload of the browser's error page", "replace", false],
    ["a reload", "reload", false],
    ["a browser that tells only the load's type", null, true],
  ])("says whether the page was opened anew: %s", (_case, activation, anew) => {
    expect(browserHistory(fakeWindow({ activation }).win).openedAnew).toBe(anew);
  });
});
