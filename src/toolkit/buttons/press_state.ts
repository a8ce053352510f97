const release = (event: PointerEvent) =>
  (event.currentTarget as HTMLElement).removeAttribute("data-pressed");

/**
 * Handlers that mark a button `data-pressed` while a finger or the mouse holds it down, so
 * its pressed look shows at once: a touch sets no `:active` in iOS Safari, and Chrome sets it
 * only once it has ruled out a scroll. A drag that turns into a scroll cancels the press.
 */
export const pressState = {
  onPointerDown: (event: PointerEvent) =>
    (event.currentTarget as HTMLElement).setAttribute("data-pressed", ""),
  onPointerUp: release,
  onPointerCancel: release,
  onPointerLeave: release,
} as const;
