import type { CalculateView } from "./calculate_view";

/** The calculation screen component, as its own chunk exports it. */
export type CalculateViewComponent = typeof CalculateView;

// The screen's code (with MobX and the text field) is its own chunk: the home screen does
// not need it to appear.
let loaded: CalculateViewComponent | undefined;
let loading: Promise<CalculateViewComponent> | undefined;

// A download that has not answered by then is given up, so the user hears of it; the
// browser may still finish it, and the next try finds the code then.
const calculateViewTimeoutMs = 8000;

function download(): Promise<CalculateViewComponent> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error("the calculation screen did not arrive in time")),
      calculateViewTimeoutMs,
    );
    import("./calculate_view").then(
      (module) => {
        clearTimeout(timer);
        resolve(module.CalculateView);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Fetches the calculation screen's code once; a failed fetch is tried again on the next call. */
export function loadCalculateView(): Promise<CalculateViewComponent> {
  loading ??= download().then(
    (View) => {
      loaded = View;
      return View;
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

type Open = (View: CalculateViewComponent) => void;

// Taps that came before the code, in order.
const waiting: Open[] = [];
let reportFailure: (() => void) | undefined;

/**
 * Runs `open` with the screen's code: at once when it is here, else as soon as it arrives,
 * after the taps that came before. When the download fails or is given up, the waiting taps
 * are dropped and the last `onFailure` given runs once.
 */
export function withCalculateView(open: Open, onFailure: () => void): void {
  if (loaded && waiting.length === 0) {
    open(loaded);
    return;
  }
  waiting.push(open);
  reportFailure = onFailure;
  if (waiting.length > 1) return;
  loadCalculateView().then(
    (View) => {
      for (const next of waiting.splice(0)) next(View);
    },
    () => {
      waiting.length = 0;
      reportFailure?.();
    },
  );
}
