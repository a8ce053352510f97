import { parseRecord, type TabRecord } from "./tab_record";
import type { PageLoad, TabReading } from "./tab_start";

const recordKey = "navigatorRecord";
const probeKey = "navigatorProbe";

// Not every browser has the Navigation API yet (Safari before 26.2, Firefox before 147).
interface NavigationLike extends EventTarget {
  readonly activation?: { readonly navigationType: string } | null;
}

/** The window's Navigation API, where it has one. */
export const navigationOf = (win: Window) =>
  (win as Window & { navigation?: NavigationLike }).navigation;

/** How the page was loaded: opened anew (a link, an address), by a history step, or reloaded. */
export function howLoaded(win: Window): PageLoad {
  // A reload of the browser's error page counts as a navigation, but not as a push.
  const activation = navigationOf(win)?.activation;
  const type =
    activation?.navigationType ??
    (win.performance.getEntriesByType("navigation") as PerformanceNavigationTiming[])[0]?.type;
  if (type === "push" || type === "navigate") return "anew";
  return type === "traverse" || type === "back_forward" ? "step" : "reload";
}

/** The tab's record in session storage; null when there is none or it cannot be read. */
export function storedRecord(win: Window): TabRecord | null {
  try {
    return parseRecord(win.sessionStorage.getItem(recordKey));
  } catch {
    return null;
  }
}

/** Keeps `record` for the tab; false where storage refuses (blocked or full). */
export function storeRecord(win: Window, record: TabRecord): boolean {
  try {
    win.sessionStorage.setItem(recordKey, JSON.stringify(record));
    return true;
  } catch {
    // A record left as it was would describe other entries.
    try {
      win.sessionStorage.removeItem(recordKey);
    } catch {}
    return false;
  }
}

/** Forgets the tab's record: the next start is at home, with nothing to bring back. */
export function forgetTab(win: Window): void {
  try {
    win.sessionStorage.removeItem(recordKey);
  } catch {}
}

/** Whether session storage takes a write now. */
function storageWorks(win: Window): boolean {
  try {
    win.sessionStorage.setItem(probeKey, "");
    win.sessionStorage.removeItem(probeKey);
    return true;
  } catch {
    return false;
  }
}

/** The current entry's state; another document's restrictions can make reading it throw. */
function stateOf(win: Window): unknown {
  try {
    return win.history.state;
  } catch {
    return null;
  }
}

/** What the page reads of the tab at its start. */
export function readTab(win: Window): TabReading {
  return {
    address: win.location,
    state: stateOf(win),
    storedRecord: storedRecord(win),
    storageWorks: storageWorks(win),
    load: howLoaded(win),
  };
}
