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
