import type { BackSwipeHost, SwipeSession } from "./back_swipe";
import type { NavigatorState, PageEntry } from "./navigator_state";
import type { MovingListener, RouteTransition, TransitionScene } from "./route_transition";

/** A mounted page as the stage moves it. */
interface Layer {
  readonly page: HTMLElement;
  readonly shadow: HTMLElement | null;
  /** Null for the home page, which never moves itself. */
  readonly transition: RouteTransition | null;
}

/**
 * The navigator's side in the DOM: which element shows which page, the overlay for heroes,
 * and a shield that keeps taps off the pages while any of them moves.
 */
export class Stage implements BackSwipeHost {
  readonly state: NavigatorState;
  root: HTMLElement | null = null;
  overlay: HTMLElement | null = null;
  readonly #layers = new Map<PageEntry, Layer>();
  readonly #moving = new Set<PageEntry>();

  constructor(state: NavigatorState) {
    this.state = state;
  }

  add(entry: PageEntry, layer: Layer): void {
    this.#layers.set(entry, layer);
  }

  delete(entry: PageEntry): void {
    this.#layers.delete(entry);
  }

  /** What the transition of `entry` moves, as the pages lie right now. */
  scene(entry: PageEntry): TransitionScene {
    const layer = this.#layers.get(entry);
    if (!layer || !this.overlay) throw new Error("The page is not on the stage.");
    const below = this.state.below(entry);
    return {
      page: layer.page,
      shadow: layer.shadow,
      covered: (below && this.#layers.get(below)?.page) ?? null,
      overlay: this.overlay,
    };
  }

  /** The moving listener for the transition of `entry`. */
  movingListener(entry: PageEntry): MovingListener {
    return (moving) => {
      if (moving) this.#moving.add(entry);
      else this.#moving.delete(entry);
      this.root?.toggleAttribute("data-moving", this.#moving.size > 0);
    };
  }

  beginSwipe(): SwipeSession | null {
    const { state } = this;
    const entry = state.top;
    const transition = this.#layers.get(entry)?.transition;
    const nothingLeaving = state.entries.at(-1) === entry;
    if (!transition || !entry.route || !nothingLeaving) return null;
    if (!transition.beginDrag()) return null;
    return {
      update: (progress) => transition.dragTo(progress),
      end: (pop) => {
        if (!transition.dragging) return;
        // The pop plays on from the finger, through history like any other pop.
        if (pop && state.top === entry) state.pop();
        else transition.animateTo(1);
      },
    };
  }
}
