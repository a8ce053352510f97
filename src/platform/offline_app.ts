import { hostPlatform } from "./host_platform";

// The native shells carry the files already, and a worker there would keep serving the
// previous version after a store update. The dev server builds no worker.
const offlineAppHere = () =>
  import.meta.env.PROD && hostPlatform() === "web" && "serviceWorker" in navigator;

/**
 * Reloads into a new build as soon as its worker takes over; call first thing at start-up,
 * as the browser may install the new worker on its own while the page starts.
 */
export function followNewBuilds(): void {
  if (!offlineAppHere()) return;
  const workers = navigator.serviceWorker;
  // A new build's worker takes over at once (it skips waiting) and clears the old build's
  // files from its cache, which the page may still ask for (a chunk loaded later). The
  // navigator brings back the open screens and what was typed.
  let inControl = workers.controller;
  workers.addEventListener("controllerchange", () => {
    const before = inControl;
    inControl = workers.controller;
    // A page no worker served (the first visit) came from the network: the first worker to
    // take it is the one it registered, of its own build. Every worker after that one is a
    // newer build's.
    if (before) location.reload();
  });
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
