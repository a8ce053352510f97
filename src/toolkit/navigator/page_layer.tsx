import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { FocusScopeContext, type FocusScopeHandle } from "../contexts";
import { afterNextFrame } from "../scheduling";
import styles from "./navigator.module.css";
import { NavigatorContext, type NavigatorHandle } from "./navigator_context";
import type { PageEntry } from "./navigator_state";
import { RouteTransition } from "./route_transition";
import type { Stage } from "./stage";

interface PageLayerProps {
  entry: PageEntry;
  /** Where the page stands in the stack, home at 0; -1 for a page prepared ahead of its push. */
  stackIndex: number;
  /** The page the user is on: the only one that takes input and is announced. */
  top: boolean;
  leaving: boolean;
  stage: Stage;
  /** What the home page shows; pushed pages build their own. */
  home?: ComponentChildren;
}

/**
 * One full-screen page of the navigator, with its entrance, exit and focus. A pushed page's
 * content is built once and stays mounted while covered, so a re-render of the layer leaves
 * the page itself alone.
 */
export function PageLayer({ entry, stackIndex, top, leaving, stage, home }: PageLayerProps) {
  const { route } = entry;
  const prepared = stackIndex < 0;
  const pageRef = useRef<HTMLElement>(null);
  const shadowRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const [built] = useState(() => route?.builder());
  const [transition] = useState(
    () =>
      route &&
      new RouteTransition(
        route.motion,
        entry.initial ? 1 : 0,
        () => stage.scene(entry),
        stage.movingListener(entry),
      ),
  );
  const handle = useMemo<NavigatorHandle>(
    () => ({
      canPop: () => route !== null,
      pop: () => stage.state.popPage(entry),
      isActive: () => !entry.leaving,
      isCurrent: () => stage.state.top === entry,
      saveRestorationData: (name, data) => stage.state.saveRestorationData(entry, name, data),
      // Set on the element directly: the title mounts inside the page, after the page itself.
      nameBy(id) {
        pageRef.current?.setAttribute("aria-labelledby", id);
        return () => pageRef.current?.removeAttribute("aria-labelledby");
      },
    }),
    [entry, route, stage],
  );
  const focusScope = useMemo<FocusScopeHandle>(
    () => ({
      get element() {
        return pageRef.current;
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    const page = pageRef.current as HTMLElement;
    stage.add(entry, { page, shadow: shadowRef.current, transition });
    return () => {
      stage.delete(entry);
      transition?.dispose();
    };
  }, [entry, stage, transition]);

  useLayoutEffect(() => {
    if (!transition || prepared) return;
    if (leaving) transition.animateTo(0, () => stage.state.remove(entry));
    else if (!entry.initial) transition.animateTo(1);
  }, [prepared, leaving, entry, stage, transition]);

  // Focus goes into a page that comes on top, back where it was on a page uncovered again,
  // once the move's second frame is out: focusing asks for the style of the frame to come,
  // which by then holds no restyle of a page turned inert or back (see below).
  const firstRun = useRef(true);
  useLayoutEffect(() => {
    const skip = firstRun.current && entry.initial;
    firstRun.current = false;
    if (!top || skip) return;
    const focus = () => {
      const page = pageRef.current;
      if (!page || page.contains(document.activeElement)) return;
      const target = lastFocused.current?.isConnected ? lastFocused.current : page;
      target.focus({ preventScroll: true });
    };
    let cancel = afterNextFrame(() => {
      cancel = afterNextFrame(focus);
    });
    return () => cancel();
  }, [top, entry]);

  // Covered or uncovered, a page turns inert or back once the move's first frame is out: that
  // restyles its whole tree, which would hold the frame back. Meanwhile the moving pages take
  // no taps, and a covered one is hidden from screen readers already. A page prepared ahead is
  // out of reach as it is, hidden; not inert, its push restyles only its root.
  useLayoutEffect(() => {
    const page = pageRef.current as HTMLElement;
    const inert = !top && !prepared;
    if (page.inert === inert) return;
    return afterNextFrame(() => {
      page.inert = inert;
    });
  }, [top, prepared]);

  const content = route ? built : home;
  return (
    <main
      ref={pageRef}
      class={styles.page}
      // A prepared page is no page yet: hidden, out of the focus order and of find in page.
      data-page={prepared ? undefined : true}
      data-prepared={prepared ? true : undefined}
      style={prepared ? undefined : { zIndex: stackIndex }}
      // The top page is the main landmark. It takes the focus when it comes on top, and a
      // screen reader then reads its name (its title) instead of all its text.
      tabIndex={-1}
      aria-hidden={top ? undefined : true}
      onFocusIn={(event) => {
        lastFocused.current = event.target as HTMLElement;
      }}
    >
      {/* A pushed page casts a shadow on the one it covers from its leading edge. */}
      {route && <div ref={shadowRef} class={styles.shadow} />}
      <NavigatorContext.Provider value={handle}>
        <FocusScopeContext.Provider value={focusScope}>{content}</FocusScopeContext.Provider>
      </NavigatorContext.Provider>
    </main>
  );
}
