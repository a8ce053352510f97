import { whenIdle } from "../scheduling";
import type { HistoryPort } from "./history_sync";
import { parseRecord } from "./tab_record";

const recordKey = "navigatorRecord";

// Not every browser has the Navigation API yet (Safari before 26.2, Firefox before 147).
interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
  readonly activation?: { readonly navigationType: string } | null;
}

interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly destination: { readonly sameDocument: boolean };
}

/** The window's own history; read only when used, so markup can be built without a window. */
export function browserHistory(win: Window = globalThis.window): HistoryPort {
  const navigation = () => (win as Window & { navigation?: NavigationLike }).navigation;
  const position = () => {
    const index = navigation()?.currentEntry?.index ?? -1;
    return index >= 0 ? index : null;
  };
  // Set while the navigator writes, so only another script's entries count as foreign.
  let writing = false;
  const write = (call: () => void) => {
    writing = true;
    try {
      call();
    } finally {
      writing = false;
    }
  };
  return {
    get state() {
      return win.history.state;
    },
    get position() {
      return position();
    },
    get length() {
      return win.history.length;
    },
    get openedAnew() {
      // A reload of the browser's error page counts as a navigation, but not as a push.
      const activation = navigation()?.activation;
      if (activation) return activation.navigationType === "push";
      const [load] = win.performance.getEntriesByType(
        "navigation",
      ) as PerformanceNavigationTiming[];
      return load?.type === "navigate";
    },
    pushState(state, url) {
      write(() => win.history.pushState(state, "", url));
    },
    replaceState(state, url) {
      write(() => win.history.replaceState(state, "", url));
    },
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handle = (event: PopStateEvent) => onPopState(event.state);
      // Another script's pushState fires no popstate: where the Navigation API tells of it,
      // it counts as an arrival on an entry the app did not write. A fragment's fires one.
      const onNavigate = (event: Event) => {
        const { navigationType, hashChange, destination } = event as NavigateEventLike;
        const pushed = navigationType === "push" && destination.sameDocument && !hashChange;
        if (writing || !pushed) return;
        queueMicrotask(() => onPopState(win.history.state));
      };
      win.addEventListener("popstate", handle);
      navigation()?.addEventListener("navigate", onNavigate);
      return () => {
        win.removeEventListener("popstate", handle);
        navigation()?.removeEventListener("navigate", onNavigate);
      };
    },
    readRecord() {
      try {
        return parseRecord(win.sessionStorage.getItem(recordKey));
      } catch {
        return null;
      }
    },
    writeRecord(record) {
      try {
        win.sessionStorage.setItem(recordKey, JSON.stringify(record));
      } catch {
        // Storage blocked or full: a record left as it was would describe other entries.
        try {
          win.sessionStorage.removeItem(recordKey);
        } catch {}
      }
    },
    whenIdle,
  };
}
