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
export const edgeWidth = 20;
// Movement before a touch counts as a drag, as browsers allow before a tap turns into a pan.
const slop = 8;
const flingVelocity = 1;
// As Flutter's velocity tracker: the last 100 ms of movement, none if it stopped 40 ms ago.
const velocityWindow = 100;
const stoppedAfter = 40;

/** Whether a release at `progress`, moving at `velocity` px/ms (rightwards > 0), pops the page. */
export function releasePops(progress: number, velocity: number): boolean {
  if (velocity > flingVelocity) return true;
  if (velocity < -flingVelocity) return false;
  return progress < 0.5;
}

interface Sample {
  readonly x: number;
  readonly time: number;
}

/** Rightward speed in px/ms of the finger lifted at `releaseTime`, from its positions so far. */
export function releaseVelocity(samples: readonly Sample[], releaseTime: number): number {
  const last = samples.at(-1);
  if (!last || releaseTime - last.time > stoppedAfter) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindow) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}

interface Tracking {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly touch: boolean;
  horizontal: boolean;
  session: SwipeSession | null;
  samples: Sample[];
}

/** Listens on `root` for drags that start at its left edge and drives `host`; returns stop. */
export function listenBackSwipe(root: HTMLElement, host: BackSwipeHost): () => void {
  let tracking: Tracking | null = null;

  const progressAt = (x: number, from: Tracking) =>
    Math.min(1, Math.max(0, 1 - (x - from.startX) / root.clientWidth));

  const down = (event: PointerEvent) => {
    if (tracking || !event.isPrimary || event.button !== 0) return;
    if (event.clientX - root.getBoundingClientRect().left > edgeWidth) return;
    tracking = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      touch: event.pointerType === "touch",
      horizontal: true,
      session: null,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const move = (event: PointerEvent) => {
    const current = tracking;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    current.horizontal = Math.abs(dx) >= Math.abs(dy);
    if (!current.session) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
      current.session = dx > 0 && current.horizontal ? host.beginSwipe() : null;
      if (!current.session) {
        tracking = null;
        return;
      }
      // Keeps a mouse drag coming when it leaves the window (touch is captured anyway).
      root.setPointerCapture(event.pointerId);
    }
    current.samples.push({ x: event.clientX, time: event.timeStamp });
    current.session.update(progressAt(event.clientX, current));
  };

  const up = (event: PointerEvent) => {
    const current = tracking;
    if (!current || event.pointerId !== current.pointerId) return;
    tracking = null;
    if (!current.session) return;
    const progress = progressAt(event.clientX, current);
    current.session.update(progress);
    const velocity = releaseVelocity(current.samples, event.timeStamp);
    current.session.end(releasePops(progress, velocity));
  };

  const cancel = (event: PointerEvent) => {
    const current = tracking;
    if (!current || event.pointerId !== current.pointerId) return;
    // Capture moving from the touched element to the root is no loss.
    if (event.type === "lostpointercapture" && event.target !== root) return;
    tracking = null;
    current.session?.end(false);
  };

  // Without this the browser takes a horizontal touch drag for its own pan or history swipe
  // and cancels the pointer.
  const touchMove = (event: TouchEvent) => {
    if (tracking?.touch && tracking.horizontal && event.cancelable) event.preventDefault();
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
