import { reloadIntoNewerBuild } from "../../../platform/offline_app";
import { tookTooLong, within } from "../../../platform/within";
import type { CalculateView } from "./calculate_view";
import calculateViewChunk, { styles as calculateViewStyles } from "./calculate_view?chunk-url";

/** The calculation screen component, as its own chunk exports it. */
export type CalculateViewComponent = typeof CalculateView;

type CalculateViewModule = typeof import("./calculate_view");

// The screen's code (with MobX and the text field) is its own chunk, with its own style sheet:
// the home screen needs neither to appear. The screen is here once both are: a screen is
// never shown unstyled.
let code: CalculateViewComponent | undefined;
let loaded: CalculateViewComponent | undefined;
const arrivals = new Set<(View: CalculateViewComponent) => void>();
// The download under way that has not been given up, if any.
let pending: Promise<void> | null = null;
let attempts = 0;

// A download that has not answered this long after someone began to wait for it is given
// up, so the user hears of it; the browser may still finish it, and its code is used then.
const calculateViewTimeoutMs = 8000;

// The browser keeps a module's fetch under its address for good, one that hangs included:
// importing the file again under a query of its own is what fetches it again.
function importCalculateView(attempt: number): Promise<CalculateViewModule> {
  if (attempt === 1) return import("./calculate_view");
  return import(/* @vite-ignore */ `${calculateViewChunk}?attempt=${attempt}`);
}

/** The rules of `sheet`; none for one whose rules are not readable. */
function ruleCount(sheet: CSSStyleSheet): number {
  try {
    return sheet.cssRules.length;
  } catch {
    return 0;
  }
}

/** Whether the style sheet at `file` (under any query) is applied to the page. */
function applied(file: string): boolean {
  const wanted = new URL(file);
  return [...document.styleSheets].some((sheet) => {
    if (!sheet.href) return false;
    const href = new URL(sheet.href);
    // Chromium gives a link whose fetch failed an empty sheet: no rules, no styles.
    return (
      href.origin === wanted.origin && href.pathname === wanted.pathname && ruleCount(sheet) > 0
    );
  });
}

/** The screen's files that are not here yet: its code, and the style sheets not applied. */
function missingFiles(): string[] {
  const sheets = calculateViewStyles.filter((file) => !applied(file));
  return code ? sheets : [calculateViewChunk, ...sheets];
}

function arriveIfComplete(): void {
  if (loaded || !code || !calculateViewStyles.every(applied)) return;
  loaded = code;
  const View = code;
  const waiting = [...arrivals];
  arrivals.clear();
  for (const arrived of waiting) arrived(View);
}

/**
 * Asks for the style sheet at `file` with a link of its own, which rejects when it fails.
 * The page's own link for it may have failed unseen (a dropped request): a new link fetches
 * a failed sheet again, and shares a fetch still under way. A retry adds a query, as the
 * code's does, past a fetch that hangs. Whichever link loads first, the sheet is here.
 */
function fetchStyleSheet(file: string, attempt: number): Promise<void> {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  // As the page's own link and the code's preload ask: one request for all of them.
  link.crossOrigin = "";
  link.href = attempt === 1 ? file : `${file}?attempt=${attempt}`;
  const arrival = new Promise<void>((resolve, reject) => {
    link.addEventListener("load", () => {
      resolve();
      arriveIfComplete();
    });
    link.addEventListener("error", () => {
      link.remove();
      reject(new Error(`the style sheet ${file} did not come`));
    });
  });
  document.head.append(link);
  return arrival;
}

/** Starts a download unless one is under way; the promise rejects when that one fails. */
function download(): Promise<void> {
  if (!pending) {
    attempts += 1;
    const parts = calculateViewStyles
      .filter((file) => !applied(file))
      .map((file) => fetchStyleSheet(file, attempts));
    if (!code) {
      parts.push(
        importCalculateView(attempts).then((module) => {
          code ??= module.CalculateView;
          arriveIfComplete();
        }),
      );
    }
    const attempt = Promise.all(parts).then(() => arriveIfComplete());
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
  }
  return pending;
}

/**
 * Calls `arrived` with the code once it is here, whichever download brings it (at once when
 * it is here already); returns the function that stops waiting.
 */
export function whenCalculateViewArrives(
  arrived: (View: CalculateViewComponent) => void,
): () => void {
  if (loaded) {
    arrived(loaded);
    return () => {};
  }
  arrivals.add(arrived);
  return () => arrivals.delete(arrived);
}

/**
 * The screen's code, downloaded if need be with its style sheet. Rejects when the download
 * fails, or gives it up when it has not answered 8 s from now: the next call then downloads
 * anew. Where a newer build has replaced this one (its worker has taken the page, or the server
 * no longer has a file of this one), the page reloads into that build instead.
 */
export async function loadCalculateView(): Promise<CalculateViewComponent> {
  if (loaded) return loaded;
  const attempt = download();
  let stop = () => {};
  // The code from whichever download brings it; this one's failure ends the wait.
  const arrival = new Promise<CalculateViewComponent>((resolve, reject) => {
    stop = whenCalculateViewArrives(resolve);
    attempt.catch(reject);
  });
  let failure: unknown;
  // Only a download that failed says something of the server: one that hangs is no answer.
  let answered = true;
  try {
    const View = await within(arrival, calculateViewTimeoutMs);
    if (View !== tookTooLong) return View;
    // Given up: the next call downloads anew; this download's code is still used if it comes.
    if (pending === attempt) pending = null;
    failure = new Error("the calculation screen did not arrive in time");
    answered = false;
  } catch (error) {
    failure = error;
  } finally {
    stop();
  }
  // The page is going: what waited for the code never hears of it.
  if (await reloadIntoNewerBuild(answered ? missingFiles() : [])) return new Promise(() => {});
  throw failure;
}

/** Starts fetching the code; call it after the first paint, which must never wait for it. */
export function preloadCalculateView(): void {
  // A failed fetch (offline before the worker cached it) is tried again at the first tap.
  download().catch(() => {});
}

type Open = (View: CalculateViewComponent) => void;

// Taps that came before the code, in order.
const waiting: Open[] = [];
let reportFailure: (() => void) | undefined;

/**
 * Runs `open` with the screen's code: at once when it is here, else as soon as it arrives,
 * after the taps that came before. When the download fails or is given up (8 s after the
 * first of those taps), the waiting taps are dropped and the last `onFailure` given runs once.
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
