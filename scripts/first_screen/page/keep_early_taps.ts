import type { EarlyTaps } from "../../../src/platform/early_taps.ts";
import { tabStart } from "../../../src/toolkit/navigator/tab_start.ts";
import { readTab } from "../../../src/toolkit/navigator/tab_window.ts";

/**
 * Keeps the taps made on the built home screen before the app's code has run, so the app can
 * answer them once it has taken over (src/platform/early_taps.ts plays them back). `screens`
 * are the names of the screens the app builds again.
 */
export function keepEarlyTaps(screens: readonly string[]): void {
  // A start on screens above home, by the rule the app starts by, builds them anew, and one
  // on another's entry goes back from it: the home built into the page is not what the user
  // left, so it must neither show nor take taps meanwhile.
  const start = tabStart(readTab(window), screens);
  if (start.depth > 0 || start.theirs) {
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
