import styles from "./hero.module.css";
import type { Box, HeroPlaces } from "./hero_places";

/** Which page's hero the flight lands on, and so is drawn from. */
export type Destination = "top" | "bottom";

const hiddenCount = new WeakMap<HTMLElement, number>();

function hide(element: HTMLElement): void {
  hiddenCount.set(element, (hiddenCount.get(element) ?? 0) + 1);
  element.style.visibility = "hidden";
}

function show(element: HTMLElement): void {
  const count = (hiddenCount.get(element) ?? 1) - 1;
  hiddenCount.set(element, count);
  if (count === 0) element.style.removeProperty("visibility");
}

/** A deep copy that looks the same (drawings are SVG, which a clone keeps). */
function copyOf(hero: HTMLElement): HTMLElement {
  const copy = hero.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...copy.querySelectorAll("[id]")]) element.removeAttribute("id");
  copy.removeAttribute("data-hero-tag");
  copy.inert = true;
  return copy;
}

/**
 * A hero on its way between the page underneath (progress 0) and the page on top (progress 1):
 * a copy in the overlay drawn at its landing size and moved with transforms, while both
 * originals are hidden. The navigator's transition moves it as one of its tracks.
 */
export class HeroFlight {
  readonly element: HTMLElement;
  readonly #bottomBox: Box;
  readonly #topBox: Box;
  readonly #landingBox: Box;
  readonly #originals: readonly HTMLElement[];

  /** The flights for every tag found on both pages; reads no layout. */
  static between(
    bottomHeroes: HeroPlaces,
    topHeroes: HeroPlaces,
    overlay: HTMLElement,
    destination: Destination,
  ): HeroFlight[] {
    const flights: HeroFlight[] = [];
    for (const [tag, top] of topHeroes) {
      const bottom = bottomHeroes.get(tag);
      if (!bottom) continue;
      const landing = destination === "top" ? top : bottom;
      if (landing.box.width === 0 || landing.box.height === 0) continue;
      const copy = copyOf(landing.element);
      flights.push(
        new HeroFlight(copy, bottom.box, top.box, landing.box, [bottom.element, top.element]),
      );
      overlay.append(copy);
    }
    return flights;
  }

  private constructor(
    copy: HTMLElement,
    bottomBox: Box,
    topBox: Box,
    landingBox: Box,
    originals: readonly HTMLElement[],
  ) {
    this.element = copy;
    this.#bottomBox = bottomBox;
    this.#topBox = topBox;
    this.#landingBox = landingBox;
    this.#originals = originals;
    copy.classList.add(styles.flight as string);
    copy.style.left = `${landingBox.x}px`;
    copy.style.top = `${landingBox.y}px`;
    copy.style.width = `${landingBox.width}px`;
    copy.style.height = `${landingBox.height}px`;
    for (const original of originals) hide(original);
  }

  frame(progress: number): Keyframe {
    const lerp = (from: number, to: number) => from + (to - from) * progress;
    const from = this.#bottomBox;
    const to = this.#topBox;
    const landing = this.#landingBox;
    const dx = lerp(from.x, to.x) - landing.x;
    const dy = lerp(from.y, to.y) - landing.y;
    const sx = lerp(from.width, to.width) / landing.width;
    const sy = lerp(from.height, to.height) / landing.height;
    return { transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` };
  }

  /** Ends the flight: the copy goes and the originals show again. */
  land(): void {
    this.element.remove();
    for (const original of this.#originals) show(original);
  }
}
