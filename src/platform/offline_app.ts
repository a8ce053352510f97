import { hostPlatform } from "./host_platform";
import { tookTooLong, within } from "./within";

// The native shells carry the files already, and a worker there would keep serving the
// previous version after a store update. The dev server builds no worker.
const offlineAppHere = () =>
  import.meta.env.PROD && hostPlatform() === "web" && "serviceWorker" in navigator;

// The worker that served this page, as start-up found it: none on a first visit.
let servingWorker: ServiceWorker | null = null;

/**
 * Reloads into a new build as soon as its worker takes over; call first thing at start-up,
 * as the browser may install the new worker on its own while the page starts.
 */
export function followNewBuilds(): void {
  if (!offlineAppHere()) return;
  const workers = navigator.serviceWorker;
  servingWorker = workers.controller;
  // A new build's worker takes over at once (it skips waiting) and clears the old build's
  // files from its cache, which a page it did not serve may still ask for (the calculation
  // screen's code). The navigator brings back the open screens and what was typed.
  let inControl = servingWorker;
  workers.addEventListener("controllerchange", () => {
    const before = inControl;
    inControl = workers.controller;
    // A page no worker served (the first visit) came from the network: the first worker to
    // take it is the one it registered, of its own build (or of one deployed since, which a
    // failed download then reloads into). Every worker after that one is a newer build's.
    if (before) location.reload();
  });
}

// The files of this build this tab has reloaded for, once each: a file the server lacks even
// after the reload (a broken deploy) must not reload the page again and again.
const reloadedForKey = "palomet.reloadedForMissing";

/** Notes a reload for `file`; false when this tab has reloaded for it before, or cannot tell. */
function firstReloadFor(file: string): boolean {
  try {
    const done: unknown = JSON.parse(sessionStorage.getItem(reloadedForKey) ?? "[]");
    const files = Array.isArray(done) ? done : [];
    if (files.includes(file)) return false;
    sessionStorage.setItem(reloadedForKey, JSON.stringify([...files, file]));
    return true;
  } catch {
    return false;
  }
}

// How long the server may take to say whether it still has a file.
const askServerMs = 8000;

/** The first of `files` that the server says it does not have (404, 410), if any. */
async function goneFromServer(files: readonly string[]): Promise<string | undefined> {
  const asked = files.map(async (file) => {
    const response = await within(fetch(file, { method: "HEAD", cache: "no-store" }), askServerMs);
    return response !== tookTooLong && (response.status === 404 || response.status === 410);
  });
  const answers = await Promise.all(asked.map((answer) => answer.catch(() => false)));
  return files.find((_, index) => answers[index]);
}

/**
 * After `files` of this page failed to come: reloads into the newer build that replaced this
 * one, and says whether it does. With a worker, that is the build of a worker that took the
 * page after it loaded (a first visit caught by a deploy), whose cache holds it whole; a page
 * that worker served never reloads for a failure. With none, the server answers: a file of the
 * app's own it no longer has means a new build is out, and the reload fetches it; once per file
 * and tab, so a broken deploy leaves the page as it is after one reload: no loop.
 */
export async function reloadIntoNewerBuild(files: readonly string[]): Promise<boolean> {
  if (!import.meta.env.PROD || hostPlatform() !== "web") return false;
  const controller = "serviceWorker" in navigator ? navigator.serviceWorker.controller : null;
  if (controller) {
    if (controller === servingWorker) return false;
  } else {
    const gone = await goneFromServer(files);
    if (!gone || !firstReloadFor(new URL(gone, location.href).pathname)) return false;
  }
  location.reload();
  return true;
}

/** Lets the browser keep the app for offline use (service worker); call once at start-up. */
export function registerOfflineApp(): void {
  if (!offlineAppHere()) return;
  const base = import.meta.env.BASE_URL;
  // A refused registration (private windows, some embedded browsers) leaves the app online-only.
  const register = () =>
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  // Precaching waits until the page has loaded, so it does not compete with the first paint.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
