import type { Brightness } from "./theme/theme_data";

/** Screen metrics: logical size, pixel density and the platform's light/dark setting. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  readonly platformBrightness: Brightness;
}

const darkQuery = "(prefers-color-scheme: dark)";

// Markup built ahead of time, with no window, is laid out for a common phone; the sizes
// that follow the width are CSS, so it fits any.
const buildTimeMetrics: MediaQueryData = {
  size: { width: 360, height: 640 },
  devicePixelRatio: 1,
  platformBrightness: "light",
};

/** Whether the user asks for less motion: moves then jump to their end. */
export function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/** The metrics of the window right now. */
export function readMediaQuery(win: Window | undefined = globalThis.window): MediaQueryData {
  if (!win) return buildTimeMetrics;
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    devicePixelRatio: win.devicePixelRatio || 1,
    platformBrightness: win.matchMedia?.(darkQuery).matches ? "dark" : "light",
  };
}

/** Calls back with fresh metrics on resize, rotation, zoom and colour-scheme change. */
export function watchMediaQuery(onChange: (data: MediaQueryData) => void, win: Window = window) {
  const update = () => onChange(readMediaQuery(win));
  const scheme = win.matchMedia?.(darkQuery);
  win.addEventListener("resize", update);
  scheme?.addEventListener("change", update);
  return () => {
    win.removeEventListener("resize", update);
    scheme?.removeEventListener("change", update);
  };
}
