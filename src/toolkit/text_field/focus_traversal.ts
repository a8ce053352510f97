import type { FocusScopeHandle } from "../contexts";

const candidates = [
  "input:not([type=hidden])",
  "select",
  "textarea",
  "button",
  "a[href]",
  "[tabindex]",
  "[contenteditable]:not([contenteditable=false])",
].join(",");

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if (element.matches(":disabled")) return false;
  if (element.closest("[inert]")) return false;
  return element.checkVisibility({ visibilityProperty: true });
}

// What a Tab key would visit inside root, in reading (document) order.
function tabbableElements(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(candidates)].filter(isTabbable);
}

function moveFocus(scope: FocusScopeHandle, step: 1 | -1): void {
  const root = scope.element;
  if (!root) return;
  const order = tabbableElements(root);
  if (order.length === 0) return;
  const current = order.indexOf(root.ownerDocument.activeElement as HTMLElement);
  // From outside the scope, the first step lands on the first (or last) element.
  const from = current === -1 ? (step === 1 ? -1 : order.length) : current;
  const target = order[(from + step + order.length) % order.length];
  target?.focus();
}

/** Moves the focus to the next focusable element of the scope, wrapping after the last. */
export function nextFocus(scope: FocusScopeHandle): void {
  moveFocus(scope, 1);
}

/** Moves the focus to the previous focusable element of the scope, wrapping before the first. */
export function previousFocus(scope: FocusScopeHandle): void {
  moveFocus(scope, -1);
}
