import type { HistoryPort } from "./history_sync";

/** The copy of the current entry's state that the tab keeps, and which entry it was. */
interface EntryCopy {
  readonly position: number | null;
  readonly length: number;
  readonly state: unknown;
}

const copyKey = "navigatorEntry";

// Not every browser has the Navigation API yet (Safari before 26.2, Firefox before 147).
interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
}

/**
 * The window's own history; read only when used, so markup can be built without a window.
 *
 * A reload that fails (offline, with no worker to serve the page) leaves the browser's error
 * page in the entry, and the state the entry held is gone with it. So the tab's session
 * storage keeps a copy of the current entry's state, and a page that finds its entry empty
 * takes the copy when it was made on this same entry.
 */
export function browserHistory(win: Window = globalThis.window): HistoryPort {
  const position = () => {
    const { navigation } = win as Window & { navigation?: NavigationLike };
    const index = navigation?.currentEntry?.index ?? -1;
    return index >= 0 ? index : null;
  };
  const keep = (state: unknown) => {
    try {
      const copy: EntryCopy = { position: position(), length: win.history.length, state };
      win.sessionStorage.setItem(copyKey, JSON.stringify(copy));
    } catch {
      // No storage (blocked, full) or a state that is no JSON: the entry alone holds it.
      forget();
    }
  };
  const forget = () => {
    try {
      win.sessionStorage.removeItem(copyKey);
    } catch {}
  };
  const copyOfThisEntry = (): unknown => {
    try {
      const copy = JSON.parse(win.sessionStorage.getItem(copyKey) ?? "null") as EntryCopy | null;
      const same = copy?.position === position() && copy?.length === win.history.length;
      return same ? copy.state : null;
    } catch {
      return null;
    }
  };
  return {
    get state() {
      return win.history.state ?? copyOfThisEntry();
    },
    get position() {
      return position();
    },
    get openedAnew() {
      const [load] = win.performance.getEntriesByType(
        "navigation",
      ) as PerformanceNavigationTiming[];
      return load?.type === "navigate";
    },
    pushState(state, url) {
      win.history.pushState(state, "", url);
      keep(state);
    },
    replaceState(state, url) {
      win.history.replaceState(state, "", url);
      keep(state);
    },
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handle = (event: PopStateEvent) => {
        keep(event.state);
        onPopState(event.state);
      };
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}
