import { hostPlatform } from "./host_platform";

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

/**
 * After a file of this page failed to come: reloads into the build of a worker that took
 * the page after it loaded, whose cache holds that build whole, and says whether it does.
 * A first visit during a deploy is taken by the new build's worker while its page asks for
 * the old build's files. A page that worker served never reloads for a failure: no loop.
 */
export function reloadIntoNewerBuild(): boolean {
  if (!offlineAppHere()) return false;
  const controller = navigator.serviceWorker.controller;
  if (!controller || controller === servingWorker) return false;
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
