import type { EarlyTaps } from "../../../src/platform/early_taps.ts";

/**
 * Keeps the taps made on the built home screen before the app's code has run, so the app can
 * answer them once it has taken over (src/platform/early_taps.ts plays them back).
 */
export function keepEarlyTaps(): void {
  // A reload on screens above home (kept under the key the navigator writes) builds them
  // anew: the home built into the page is not what the user left, so it must neither show
  // nor take taps meanwhile. Reading history state can throw.
  let pages: unknown;
  try {
    pages = history.state?.navigatorPages;
  } catch {}
  if (Array.isArray(pages) && pages.length > 0) {
    document.getElementById("app")?.replaceChildren();
    return;
  }
  const taps: HTMLElement[] = [];
  const keep = (event: MouseEvent) => {
    // The app's own playback of a kept tap is no tap of the user's.
    if (!event.isTrusted) return;
    const target =
      event.target instanceof Element
        ? event.target.closest<HTMLElement>("#app button, #app input")
        : null;
    if (!target) return;
    // Kept for later, so not for the app's handlers now, while the kept ones play.
    event.preventDefault();
    event.stopPropagation();
    taps.push(target);
  };
  addEventListener("click", keep, true);
  const kept: EarlyTaps = Object.assign(taps, {
    stop: () => removeEventListener("click", keep, true),
  });
  window.palometEarlyTaps = kept;
}
