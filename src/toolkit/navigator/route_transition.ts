import { type Destination, HeroFlight } from "../hero/hero_flight";
import { measureHeroes } from "../hero/hero_places";
import { reducedMotion } from "../media_query";
import { ProgressRun, type Track } from "./progress_run";
import type { RouteMotion } from "./route_motion";

/** The elements a transition moves, looked up when it leaves rest. */
export interface TransitionScene {
  readonly page: HTMLElement;
  readonly shadow: HTMLElement | null;
  /** The page underneath, if any. */
  readonly covered: HTMLElement | null;
  /** Where hero copies fly, above every page. */
  readonly overlay: HTMLElement;
}

/** Called when the transition leaves rest (true) and whenever it rests at `progress`. */
export type MovingListener = (moving: boolean, progress: number) => void;

// A paused linear run spanning the whole way; a drag seeks in it.
const dragSpan = 1000;

interface Movement {
  readonly scene: TransitionScene;
  /** What moves, hero flights included; flights may join in the first frame. */
  readonly tracks: Track[];
  readonly flights: HeroFlight[];
}

/**
 * The entrance and exit of one route's page, as a progress from 0 (away) to 1 (in place).
 * The page, the page it covers, its edge shadow and the hero flights between the two all
 * follow the same progress, whether it is animated or held under a finger, and a new target
 * picks up from wherever the last one left off.
 */
export class RouteTransition {
  readonly #motion: RouteMotion;
  readonly #scene: () => TransitionScene;
  readonly #onMoving: MovingListener;
  #restingAt: number;
  #movement: Movement | null = null;
  #run: ProgressRun | null = null;
  #dragging = false;
  #generation = 0;

  constructor(
    motion: RouteMotion,
    progress: 0 | 1,
    scene: () => TransitionScene,
    onMoving: MovingListener,
  ) {
    this.#motion = motion;
    this.#restingAt = progress;
    this.#scene = scene;
    this.#onMoving = onMoving;
  }

  /** Where the page is now. */
  get progress(): number {
    return this.#run?.progress ?? this.#restingAt;
  }

  /** Whether a finger holds the page (between `beginDrag` and the next `animateTo`). */
  get dragging(): boolean {
    return this.#dragging;
  }

  /** Animates to `target`; `onArrive` runs once it rests there, unless another move comes first. */
  animateTo(target: 0 | 1, onArrive: () => void = () => {}): void {
    const from = this.progress;
    const released = this.#dragging;
    this.#dragging = false;
    const generation = ++this.#generation;
    if (from === target || reducedMotion()) {
      this.#arrive(target);
      onArrive();
      return;
    }
    const movement = this.#movement ?? this.#leaveRest(target === 1 ? "top" : "bottom");
    this.#run?.cancel();
    // Released by a finger, the page keeps its speed and slows down, whichever way it goes.
    const easing =
      released || target === 1 ? this.#motion.forwardEasing : this.#motion.reverseEasing;
    const run = new ProgressRun(movement.tracks, from, target, {
      duration: this.#motion.duration * Math.abs(target - from),
      easing,
    });
    this.#run = run;
    void run.finished.then((reached) => {
      if (!reached || generation !== this.#generation) return;
      this.#arrive(target);
      onArrive();
    });
  }

  /** Puts the page under a finger, at rest in place; false if it is moving already. */
  beginDrag(): boolean {
    if (this.#movement || this.#restingAt !== 1) return false;
    const movement = this.#leaveRest("bottom");
    this.#run = new ProgressRun(movement.tracks, 1, 0, { duration: dragSpan, easing: "linear" });
    this.#run.hold(1);
    this.#dragging = true;
    return true;
  }

  /** Holds the page at `progress` while dragging. */
  dragTo(progress: number): void {
    if (this.#dragging) this.#run?.hold(progress);
  }

  /** Stops where it is, for a page leaving the view. */
  dispose(): void {
    this.#generation += 1;
    this.#dragging = false;
    this.#rest(this.progress);
  }

  #leaveRest(destination: Destination): Movement {
    // Told first, so the pages' new look (the covered one shown again) is worked out in the
    // same style pass as the heroes' measuring, not in a second one.
    this.#onMoving(true, this.#restingAt);
    const scene = this.#scene();
    const motion = this.#motion;
    const tracks: Track[] = [{ element: scene.page, frame: motion.page }];
    if (scene.shadow) tracks.push({ element: scene.shadow, frame: (p) => ({ opacity: p }) });
    if (scene.covered) {
      tracks.push({ element: scene.covered, frame: motion.covered });
    }
    const movement: Movement = { scene, tracks, flights: [] };
    this.#movement = movement;
    const { covered } = scene;
    if (!covered) return movement;
    // Measured in the first frame's callback, before it is drawn: a page built ahead has the
    // layout of the last frame still, and one built just now the layout that frame works out
    // anyway, so the move forces no layout of its own. The flights join the run on its clock.
    requestAnimationFrame(() => {
      if (this.#movement !== movement) return;
      const flights = HeroFlight.between(
        measureHeroes(covered),
        measureHeroes(scene.page),
        scene.overlay,
        destination,
      );
      movement.flights.push(...flights);
      movement.tracks.push(...flights);
      this.#run?.add(flights);
    });
    return movement;
  }

  #arrive(target: 0 | 1): void {
    // Gone for good: hidden first, so dropping its animation cannot flash it back in place.
    if (target === 0) (this.#movement?.scene ?? this.#scene()).page.style.visibility = "hidden";
    this.#rest(target);
  }

  #rest(progress: number): void {
    const movement = this.#movement;
    this.#run?.cancel();
    this.#run = null;
    this.#restingAt = progress;
    this.#movement = null;
    for (const flight of movement?.flights ?? []) flight.land();
    this.#onMoving(false, progress);
  }
}
