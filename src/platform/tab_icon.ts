/**
 * Gives the tab its SVG icon, whose ink follows the browser's colour scheme. An SVG icon is a
 * document of its own, which the browser builds on the page's main thread (some 15 ms on a slow
 * phone), so the page names a picture at first and this one only once the page is still,
 * never while its first screen or a first tap waits for that thread.
 */
export function showTabIcon(): void {
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) return;
  link.type = "image/svg+xml";
  link.removeAttribute("sizes");
  link.href = "/favicon.svg";
}
