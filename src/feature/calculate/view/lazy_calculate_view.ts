import type { CalculateView } from "./calculate_view";

/** The calculation screen component, as its own chunk exports it. */
export type CalculateViewComponent = typeof CalculateView;

// The screen's code (with MobX and the text field) is its own chunk: the home screen does
// not need it to appear.
let loaded: CalculateViewComponent | undefined;
let loading: Promise<CalculateViewComponent> | undefined;

/** The calculation screen once its code has arrived, else undefined. */
export function loadedCalculateView(): CalculateViewComponent | undefined {
  return loaded;
}

/** Fetches the calculation screen's code once; a failed fetch is tried again on the next call. */
export function loadCalculateView(): Promise<CalculateViewComponent> {
  loading ??= import("./calculate_view").then(
    (module) => {
      loaded = module.CalculateView;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the code; call it after the first paint, which must never wait for it. */
export function preloadCalculateView(): void {
  // A failed fetch (offline before the worker cached it) is tried again at the first tap.
  loadCalculateView().catch(() => {});
}
