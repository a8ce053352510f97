import type { PreparedPage } from "../../../core/init/navigation/i_navigation_service";
import type { Sides } from "../../../product/utils/enums/sides";
import { whenStill } from "../../../toolkit/scheduling";

/**
 * One calculation screen per mode, built ahead and hidden, one at a time while the page is
 * idle and still, so that a tap on a mode only has to show its screen. Each is a screen like
 * any other: taken, it is gone, and another is built for its mode once the page is still again.
 */
export class PreparedCalculations {
  readonly #ready = new Map<Sides, PreparedPage>();
  readonly #modes: readonly Sides[];
  readonly #prepare: (side: Sides) => PreparedPage;
  #cancel: (() => void) | null = null;

  constructor(modes: readonly Sides[], prepare: (side: Sides) => PreparedPage) {
    this.#modes = modes;
    this.#prepare = prepare;
  }

  /** Builds the screens missing, one per idle moment. */
  fill(): void {
    if (this.#cancel) return;
    const missing = this.#modes.find((side) => !this.#ready.has(side));
    if (!missing) return;
    this.#cancel = whenStill(() => {
      this.#cancel = null;
      this.#ready.set(missing, this.#prepare(missing));
      this.fill();
    });
  }

  /** The screen built for `side`, taken out; null when none is ready. */
  take(side: Sides): PreparedPage | null {
    const page = this.#ready.get(side) ?? null;
    this.#ready.delete(side);
    return page;
  }

  /** Drops the screens not taken and builds no more. */
  dispose(): void {
    this.#cancel?.();
    this.#cancel = null;
    for (const page of this.#ready.values()) page.discard();
    this.#ready.clear();
  }
}
