import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";
import type { GlobalKey } from "../global_key";
import type { BackButtonPort } from "./back_button_port";
import { listenBackSwipe } from "./back_swipe";
import { browserHistory } from "./browser_history";
import type { HistoryPort } from "./history_sync";
import styles from "./navigator.module.css";
import { NavigatorState, type RestorationData } from "./navigator_state";
import { PageLayer } from "./page_layer";
import type { Route, RouteSettings } from "./route";
import { type PageBuilders, restoredPage, restoredStart } from "./saved_pages";
import { Stage } from "./stage";
import { readStartEntry } from "./tab_record";

export { NavigatorState } from "./navigator_state";

interface NavigatorProps {
  /** Receives the navigator's state for code outside the view tree. */
  navigatorKey: GlobalKey<NavigatorState>;
  home: ComponentChildren;
  /** Answers a start address other than "/" with the page to show above home. */
  onGenerateRoute: (settings: RouteSettings) => Route;
  /** Builds a page again, after a reload, from the data it saved; null when it cannot. */
  onRestoreRoute?: (data: RestorationData) => Route | null;
  /** The phone's back button, where it has one (Android); the browser's back works anyway. */
  backButton?: BackButtonPort;
}

// The site's root and its index file (static hosts and bookmarks use it) are home, and so is
// markup built ahead of time, which has no address.
const atHomeAddress = () =>
  typeof location === "undefined" || ["/", "/index.html"].includes(location.pathname);

/** Whether a navigator made now starts with home alone: no pages kept for this entry. */
export function startsAtHome(history: HistoryPort = browserHistory()): boolean {
  if (typeof location === "undefined") return true;
  const { state, position, length } = history;
  return !readStartEntry(state, position, length, history.readRecord())?.depth;
}

/**
 * The pages the tab keeps for the current entry, else home. An address the app does not know
 * shows home too, at the home address (with its query).
 */
function newNavigatorState(history: HistoryPort, builders: PageBuilders): NavigatorState {
  const buildPage = (saved: unknown) => restoredPage(saved, builders);
  const restored = typeof location === "undefined" ? null : restoredStart(history, builders);
  if (restored) return new NavigatorState(history, restored, buildPage);
  const url = atHomeAddress() ? undefined : `/${location.search}`;
  return new NavigatorState(history, { kind: "home", url }, buildPage);
}

/** A stack of full-screen pages, in step with the browser history. */
export function Navigator({
  navigatorKey,
  home,
  onGenerateRoute,
  onRestoreRoute,
  backButton,
}: NavigatorProps) {
  const [state] = useState(() =>
    newNavigatorState(browserHistory(), { onGenerateRoute, onRestoreRoute }),
  );
  const [stage] = useState(() => new Stage(state));
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => state.subscribe(() => rerender(undefined)), [state]);
  useLayoutEffect(() => state.attach(), [state]);
  // Where storage refuses, a reload or a phone discarding the hidden tab must find what the
  // pages saved in the entry itself; a page back from the back/forward cache takes the record.
  useLayoutEffect(() => {
    const save = () => state.saveNow();
    const saveWhenHidden = () => {
      if (document.visibilityState === "hidden") save();
    };
    const returned = (event: PageTransitionEvent) => {
      if (event.persisted) state.returned();
    };
    window.addEventListener("beforeunload", save);
    window.addEventListener("pagehide", save);
    window.addEventListener("pageshow", returned);
    document.addEventListener("visibilitychange", saveWhenHidden);
    return () => {
      window.removeEventListener("beforeunload", save);
      window.removeEventListener("pagehide", save);
      window.removeEventListener("pageshow", returned);
      document.removeEventListener("visibilitychange", saveWhenHidden);
    };
  }, [state]);
  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);
  useLayoutEffect(
    () => backButton?.listen(() => (state.canPop() ? state.pop() : backButton.exit())),
    [backButton, state],
  );
  useLayoutEffect(() => listenBackSwipe(stage.root as HTMLElement, stage), [stage]);

  const { top, entries } = state;
  // In the order they were made, which a push never changes: moving a page in the DOM would
  // cost its whole style and layout again. The stack is drawn by z-index instead.
  const layers = [...entries, ...state.prepared].sort((a, b) => a.id - b.id);
  return (
    <div
      ref={(element) => {
        stage.root = element;
      }}
      class={styles.navigator}
    >
      {layers.map((entry) => (
        <PageLayer
          key={entry.id}
          entry={entry}
          stackIndex={entries.indexOf(entry)}
          top={entry === top}
          leaving={entry.leaving}
          stage={stage}
          home={entry.route ? undefined : home}
        />
      ))}
      <div
        ref={(element) => {
          stage.overlay = element;
        }}
        class={styles.overlay}
        style={{ zIndex: entries.length }}
        aria-hidden="true"
      />
    </div>
  );
}
