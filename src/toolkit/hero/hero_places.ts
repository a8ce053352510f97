import { whenStill } from "../scheduling";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A hero of a page and where it sits in that page, which is where it sits on screen once the page is in place. */
export interface HeroPlace {
  readonly element: HTMLElement;
  readonly box: Box;
}

/** A page's heroes by tag, the first of each. */
export type HeroPlaces = ReadonlyMap<string, HeroPlace>;

/** Measures now where the heroes of `page` sit in it. */
export function measureHeroes(page: HTMLElement): HeroPlaces {
  const places = new Map<string, HeroPlace>();
  const pageBox = page.getBoundingClientRect();
  for (const element of page.querySelectorAll<HTMLElement>("[data-hero-tag]")) {
    const tag = element.dataset.heroTag as string;
    if (places.has(tag)) continue;
    const box = element.getBoundingClientRect();
    places.set(tag, {
      element,
      box: {
        x: box.left - pageBox.left,
        y: box.top - pageBox.top,
        width: box.width,
        height: box.height,
      },
    });
  }
  return places;
}

/**
 * Where the heroes of the pages under `root` sit, measured while the page is idle and kept
 * until something may have moved them (a change of the DOM, a scroll, a resize, a font that
 * arrived), so that a flight starts without asking the browser for a layout.
 */
export class HeroLayout {
  #known = new WeakMap<HTMLElement, HeroPlaces>();
  readonly #pages: () => Iterable<HTMLElement>;
  #cancelMeasure: (() => void) | null = null;
  readonly #stop: () => void;

  /** `pages` are measured once the page is idle and still. */
  constructor(root: HTMLElement, pages: () => Iterable<HTMLElement>) {
    this.#pages = pages;
    const moved = () => this.#forget();
    const mutations = new MutationObserver(moved);
    // What can move an element: elements and text coming and going, classes, inline styles.
    // Not the many attributes that only say what a control is (pressed, described by...).
    mutations.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ["class", "style", "hidden"],
    });
    const resizes = new ResizeObserver(moved);
    resizes.observe(root);
    root.addEventListener("scroll", moved, { capture: true, passive: true });
    document.fonts?.addEventListener("loadingdone", moved);
    this.#stop = () => {
      mutations.disconnect();
      resizes.disconnect();
      root.removeEventListener("scroll", moved, { capture: true });
      document.fonts?.removeEventListener("loadingdone", moved);
    };
  }

  /** The heroes of `page` as measured while idle; null when something has moved since. */
  knownPlacesIn(page: HTMLElement): HeroPlaces | null {
    return this.#known.get(page) ?? null;
  }

  /** The heroes of `page`: as measured while idle, or now when something has moved since. */
  placesIn(page: HTMLElement): HeroPlaces {
    let places = this.#known.get(page);
    if (!places) {
      places = measureHeroes(page);
      this.#known.set(page, places);
    }
    return places;
  }

  dispose(): void {
    this.#stop();
    this.#cancelMeasure?.();
  }

  #forget(): void {
    this.#known = new WeakMap();
    this.#cancelMeasure ??= whenStill(() => {
      this.#cancelMeasure = null;
      for (const page of this.#pages()) this.placesIn(page);
    });
  }
}
