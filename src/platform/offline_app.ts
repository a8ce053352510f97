import { hostPlatform } from "./host_platform";

/** Lets the browser keep the app for offline use (service worker); call once at start-up. */
export function registerOfflineApp(): void {
  // The native shells carry the files already, and a worker there would keep serving the
  // previous version after a store update. The dev server builds no worker.
  if (!import.meta.env.PROD || hostPlatform() !== "web" || !("serviceWorker" in navigator)) return;
  const base = import.meta.env.BASE_URL;
  // A refused registration (private windows, some embedded browsers) leaves the app online-only.
  const register = () =>
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  // Precaching waits until the page has loaded, so it does not compete with the first paint.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
