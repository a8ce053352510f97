import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";
import type { GlobalKey } from "../global_key";
import type { BackButtonPort } from "./back_button_port";
import { listenBackSwipe } from "./back_swipe";
import { browserHistory } from "./browser_history";
import styles from "./navigator.module.css";
import { NavigatorState, type PageBuilder } from "./navigator_state";
import { PageLayer } from "./page_layer";
import type { Route, RouteSettings } from "./route";
import { Stage } from "./stage";

export { NavigatorState } from "./navigator_state";

/** The pages a navigator builds again after a reload: their names, and how. */
export interface PageRestoration {
  readonly names: readonly string[];
  readonly build: PageBuilder;
}

interface NavigatorProps {
  /** Receives the navigator's state for code outside the view tree. */
  navigatorKey: GlobalKey<NavigatorState>;
  home: ComponentChildren;
  restoration: PageRestoration;
  /** Answers a named route asked for from outside the app (`pushNamed`). */
  onGenerateRoute: (settings: RouteSettings) => Route;
  /** The phone's back button, where it has one (Android); the browser's back works anyway. */
  backButton?: BackButtonPort;
}

/** A stack of full-screen pages, in step with the browser history. */
export function Navigator({
  navigatorKey,
  home,
  restoration,
  onGenerateRoute,
  backButton,
}: NavigatorProps) {
  const [state] = useState(
    () =>
      new NavigatorState(browserHistory(), restoration.names, restoration.build, onGenerateRoute),
  );
  const [stage] = useState(() => new Stage(state));
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const listener = () => rerender(undefined);
    state.addListener(listener);
    return () => state.removeListener(listener);
  }, [state]);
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
