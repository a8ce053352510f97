import type { Brightness } from "./theme/theme_data";

/** Screen metrics: logical size, pixel density and the platform's light/dark setting. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  readonly platformBrightness: Brightness;
}

const darkQuery = "(prefers-color-scheme: dark)";

/** The metrics of the window right now. */
export function readMediaQuery(win: Window = window): MediaQueryData {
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
