import { Drag } from "../gestures/drag";

/** One drag of the top page, from its first move past the slop to the release. */
export interface SwipeSession {
  /** The page's progress under the finger: 1 in place, 0 pulled all the way off. */
  update(progress: number): void;
  end(pop: boolean): void;
}

/** What a back swipe drives; `beginSwipe` returns null when the top page cannot be pulled now. */
export interface BackSwipeHost {
  beginSwipe(): SwipeSession | null;
}

/** A drag must start this close to the left edge. */
const edgeWidth = 20;
// As Flutter's iOS back gesture: 1 px/ms. A snack bar takes less (see its view): it is short.
const flingVelocity = 1;

/** Whether a release at `progress`, moving at `velocity` px/ms (rightwards > 0), pops the page. */
export function releasePops(progress: number, velocity: number): boolean {
  if (velocity > flingVelocity) return true;
  if (velocity < -flingVelocity) return false;
  return progress < 0.5;
}

interface Tracking {
  readonly drag: Drag;
  horizontal: boolean;
  session: SwipeSession | null;
}

/** Listens on `root` for drags that start at its left edge and drives `host`; returns stop. */
export function listenBackSwipe(root: HTMLElement, host: BackSwipeHost): () => void {
  let tracking: Tracking | null = null;

  const progressAt = (event: PointerEvent, drag: Drag) =>
    Math.min(1, Math.max(0, 1 - drag.offset(event).dx / root.clientWidth));

  const down = (event: PointerEvent) => {
    if (tracking) return;
    if (event.clientX - root.getBoundingClientRect().left > edgeWidth) return;
    const drag = Drag.begin(event);
    if (drag) tracking = { drag, horizontal: true, session: null };
  };

  const move = (event: PointerEvent) => {
    const current = tracking;
    if (!current?.drag.follows(event)) return;
    const { drag } = current;
    const { dx, dy } = drag.offset(event);
    current.horizontal = Math.abs(dx) >= Math.abs(dy);
    if (!current.session) {
      if (!drag.beyondSlop(event)) return;
      current.session = dx > 0 && current.horizontal ? host.beginSwipe() : null;
      if (!current.session) {
        tracking = null;
        return;
      }
      drag.capture(root);
    }
    drag.record(event);
    current.session.update(progressAt(event, drag));
  };

  const up = (event: PointerEvent) => {
    const current = tracking;
    if (!current?.drag.follows(event)) return;
    tracking = null;
    if (!current.session) return;
    const progress = progressAt(event, current.drag);
    current.session.update(progress);
    current.session.end(releasePops(progress, current.drag.velocity(event, "x")));
  };

  const cancel = (event: PointerEvent) => {
    const current = tracking;
    if (!current?.drag.follows(event)) return;
    // Capture moving from the touched element to the root is no loss.
    if (event.type === "lostpointercapture" && event.target !== root) return;
    tracking = null;
    current.session?.end(false);
  };

  // Without this the browser takes a horizontal touch drag for its own pan or history swipe
  // and cancels the pointer.
  const touchMove = (event: TouchEvent) => {
    if (tracking?.drag.touch && tracking.horizontal && event.cancelable) event.preventDefault();
  };

  const options = { capture: true };
  root.addEventListener("pointerdown", down, options);
  root.addEventListener("pointermove", move, options);
  root.addEventListener("pointerup", up, options);
  root.addEventListener("pointercancel", cancel, options);
  root.addEventListener("lostpointercapture", cancel, options);
  root.addEventListener("touchmove", touchMove, { capture: true, passive: false });
  return () => {
    root.removeEventListener("pointerdown", down, options);
    root.removeEventListener("pointermove", move, options);
    root.removeEventListener("pointerup", up, options);
    root.removeEventListener("pointercancel", cancel, options);
    root.removeEventListener("lostpointercapture", cancel, options);
    root.removeEventListener("touchmove", touchMove, options);
  };
}
