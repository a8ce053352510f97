import type { ComponentChildren } from "preact";
import { useEffect, useErrorBoundary } from "preact/hooks";
import { screenCount } from "../navigator/tab_address";
import { forgetTab } from "../navigator/tab_window";
import styles from "./error_boundary.module.css";

/**
 * Home, with nothing of the tab's kept, so a screen whose texts make a view throw is not built
 * with them again: back to home's entry, which the arrival then loads.
 */
function startOver(): void {
  forgetTab(window);
  const depth = screenCount(location);
  if (depth > 0) history.go(-depth);
  else location.reload();
}

/**
 * Shows its children until one of them throws while rendering, then says so and offers a
 * reload, and a start over at home, instead of a blank or half-built screen. Back, and Escape
 * as on every screen, load the entry they lead to. The error still goes to the console.
 */
export function ErrorBoundary({ children }: { children: ComponentChildren }) {
  const [error] = useErrorBoundary((caught) => console.error(caught));
  const failed = error !== undefined;
  useEffect(() => {
    if (!failed) return;
    // The app that followed history is gone: the page starts again on the entry arrived on.
    const reload = () => location.reload();
    const back = (event: KeyboardEvent) => {
      if (event.key === "Escape") history.back();
    };
    addEventListener("popstate", reload);
    addEventListener("keydown", back);
    return () => {
      removeEventListener("popstate", reload);
      removeEventListener("keydown", back);
    };
  }, [failed]);
  if (!failed) return children;
  return (
    <div class={styles.problem}>
      <p role="alert" class={styles.message}>
        Something went wrong.
      </p>
      <div class={styles.actions}>
        <button type="button" class={styles.action} onClick={() => location.reload()}>
          Reload
        </button>
        <button type="button" class={styles.action} onClick={startOver}>
          Start over
        </button>
      </div>
    </div>
  );
}
