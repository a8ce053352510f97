import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";
import type { GlobalKey } from "../global_key";
import type { BackButtonPort } from "./back_button_port";
import { listenBackSwipe } from "./back_swipe";
import { browserHistory } from "./history_sync";
import styles from "./navigator.module.css";
import { NavigatorState, type StartPage } from "./navigator_state";
import { PageLayer } from "./page_layer";
import type { Route, RouteSettings } from "./route";
import { Stage } from "./stage";

export { NavigatorState } from "./navigator_state";

export interface NavigatorProps {
  /** Receives the navigator's state for code outside the view tree. */
  navigatorKey: GlobalKey<NavigatorState>;
  home: ComponentChildren;
  /** Answers a start address other than "/" with the page to show above home. */
  onGenerateRoute: (settings: RouteSettings) => Route<unknown>;
  /** The phone's back button, where it has one (Android); the browser's back works anyway. */
  backButton?: BackButtonPort;
}

function startPage(onGenerateRoute: NavigatorProps["onGenerateRoute"]): StartPage | null {
  // Markup built ahead of time, with no address, shows home.
  if (typeof location === "undefined") return null;
  const { pathname, search, href } = location;
  if (pathname === "/") return null;
  return { route: onGenerateRoute({ name: pathname }), url: href, homeUrl: `/${search}` };
}

/** A stack of full-screen pages, in step with the browser history. */
export function Navigator({ navigatorKey, home, onGenerateRoute, backButton }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(browserHistory(), startPage(onGenerateRoute)));
  const [stage] = useState(() => new Stage(state));
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => state.subscribe(() => rerender(undefined)), [state]);
  useLayoutEffect(() => state.attach(), [state]);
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

  const { top } = state;
  return (
    <div
      ref={(element) => {
        stage.root = element;
      }}
      class={styles.navigator}
    >
      {state.entries.map((entry) => (
        <PageLayer
          key={entry.id}
          entry={entry}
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
        aria-hidden="true"
      />
    </div>
  );
}
