import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { reducedMotion } from "../media_query";
import styles from "./snack_bar_host.module.css";
import { SnackBarHostContext, type SnackBarHostHandle } from "./snack_bar_host_context";
import { SnackBarQueue } from "./snack_bar_queue";
import { SnackBarView } from "./snack_bar_view";

// Matches the slide-out in snack_bar_host.module.css.
const exitMs = 250;

/** Shows the snack bars handed to it, one at a time, above everything it contains. */
export function SnackBarHost({ children }: { children: ComponentChildren }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Listening from the start: a child may show a bar in its mount effect, before ours run.
  const [queue] = useState(() => {
    const created = new SnackBarQueue(() => (reducedMotion() ? 0 : exitMs));
    created.addListener(() => rebuild(undefined));
    return created;
  });
  const [handle] = useState<SnackBarHostHandle>(() => ({
    showSnackBar: (bar) => queue.show(bar),
    hideCurrentSnackBar: () => queue.hideCurrent(),
  }));
  useEffect(() => () => queue.dispose(), [queue]);

  // Published as --snack-bar-height, so a page's floating button can move up clear of the bar.
  // Unset means no bar (the rules' fallback is 0px), and a write only on a change: each write
  // restyles everything below the host.
  const hostRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current as HTMLDivElement;
    const overlay = overlayRef.current as HTMLDivElement;
    let published = 0;
    const publish = () => {
      const height = overlay.offsetHeight;
      if (height === published) return;
      published = height;
      if (height === 0) host.style.removeProperty("--snack-bar-height");
      else host.style.setProperty("--snack-bar-height", `${height}px`);
    };
    const observer = new ResizeObserver(publish);
    observer.observe(overlay);
    return () => observer.disconnect();
  }, []);

  const current = queue.current;
  return (
    <SnackBarHostContext.Provider value={handle}>
      <div ref={hostRef} class={styles.host}>
        <div class={styles.content}>{children}</div>
        {/* Stays mounted so screen readers announce each bar put into it. */}
        <div ref={overlayRef} class={styles.overlay} role="status" aria-live="polite">
          {current && (
            <SnackBarView
              key={current.id}
              bar={current.bar}
              leaving={current.leaving}
              onDismiss={() => queue.hideCurrent()}
            />
          )}
        </div>
      </div>
    </SnackBarHostContext.Provider>
  );
}
