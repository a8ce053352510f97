/** Movement before a press counts as a drag, as browsers allow before a tap turns into a pan. */
const touchSlop = 8;
// As Flutter's velocity tracker: the last 100 ms of movement, none if it stopped 40 ms ago.
const velocityWindow = 100;
const stoppedAfter = 40;

/** Where a pointer was, and when (an event's time stamp, in ms). */
interface Sample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Speed in px/ms along `axis` of a pointer lifted at `releaseTime`, from its positions so far. */
export function releaseVelocity(
  samples: readonly Sample[],
  releaseTime: number,
  axis: "x" | "y",
): number {
  const last = samples.at(-1);
  if (!last || releaseTime - last.time > stoppedAfter) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindow) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last[axis] - first[axis]) / elapsed : 0;
}

const sampleOf = (event: PointerEvent): Sample => ({
  x: event.clientX,
  y: event.clientY,
  time: event.timeStamp,
});

/**
 * One press followed from down to up, for the toolkit's hand-written drags: which pointer it
 * is, whether it has moved past the slop, the capture that keeps it coming, and its speed.
 */
export class Drag {
  readonly pointerId: number;
  readonly touch: boolean;
  readonly #start: Sample;
  readonly #samples: Sample[];
  #dragging = false;

  private constructor(event: PointerEvent) {
    this.pointerId = event.pointerId;
    this.touch = event.pointerType === "touch";
    this.#start = sampleOf(event);
    this.#samples = [this.#start];
  }

  /** A drag for a press of the primary pointer's main button; null for any other press. */
  static begin(event: PointerEvent): Drag | null {
    return event.isPrimary && event.button === 0 ? new Drag(event) : null;
  }

  /** Whether `event` comes from this drag's pointer. */
  follows(event: PointerEvent): boolean {
    return event.pointerId === this.pointerId;
  }

  /** How far `event` is from where the press began. */
  offset(event: PointerEvent): { dx: number; dy: number } {
    return { dx: event.clientX - this.#start.x, dy: event.clientY - this.#start.y };
  }

  /** Whether the pointer has moved past the slop, at `event` or before: a drag, not a tap. */
  beyondSlop(event: PointerEvent): boolean {
    const { dx, dy } = this.offset(event);
    this.#dragging ||= Math.hypot(dx, dy) >= touchSlop;
    return this.#dragging;
  }

  /** Whether the pointer ever moved past the slop. */
  get dragging(): boolean {
    return this.#dragging;
  }

  /** Keeps the drag coming to `target`, also when a mouse leaves it (touch is captured anyway). */
  capture(target: Element): void {
    if (!target.hasPointerCapture(this.pointerId)) target.setPointerCapture(this.pointerId);
  }

  /** Keeps `event`'s position for the speed at release. */
  record(event: PointerEvent): void {
    this.#samples.push(sampleOf(event));
  }

  /** Speed in px/ms along `axis` at the release `event`. */
  velocity(event: PointerEvent, axis: "x" | "y"): number {
    return releaseVelocity(this.#samples, event.timeStamp, axis);
  }
}
