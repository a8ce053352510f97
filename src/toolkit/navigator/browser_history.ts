import { whenIdle } from "../scheduling";
import type { HistoryPort } from "./history_sync";
import { navigationOf, readTab, storeRecord } from "./tab_window";

interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly destination: { readonly sameDocument: boolean };
}

// Markup built ahead of time has no window: it is home, opened anew.
const noWindow = {
  address: { pathname: "/", search: "", hash: "" },
  state: null,
  storedRecord: null,
  storageWorks: true,
  load: "anew" as const,
};

/** The window's own history; read only when used, so markup can be built without a window. */
export function browserHistory(win: Window | undefined = globalThis.window): HistoryPort {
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
  const window = () => win as Window;
  return {
    read: () => (win ? readTab(win) : noWindow),
    get state() {
      return window().history.state;
    },
    get address() {
      return window().location;
    },
    pushState(state, url) {
      write(() => window().history.pushState(state, "", url));
    },
    replaceState(state, url) {
      write(() => window().history.replaceState(state, "", url));
    },
    go: (delta) => window().history.go(delta),
    listen(onArrival) {
      const handle = (event: PopStateEvent) => onArrival(event.state, false);
      // Another script's pushState fires no popstate: where the Navigation API tells of it,
      // it is an arrival on an entry the app did not write. A fragment's fires one.
      const onNavigate = (event: Event) => {
        const { navigationType, hashChange, destination } = event as NavigateEventLike;
        const pushed = navigationType === "push" && destination.sameDocument && !hashChange;
        if (writing || !pushed) return;
        queueMicrotask(() => onArrival(window().history.state, true));
      };
      const navigation = navigationOf(window());
      window().addEventListener("popstate", handle);
      navigation?.addEventListener("navigate", onNavigate);
      return () => {
        window().removeEventListener("popstate", handle);
        navigation?.removeEventListener("navigate", onNavigate);
      };
    },
    writeRecord: (record) => storeRecord(window(), record),
    whenIdle,
  };
}
