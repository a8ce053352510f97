import type { ComponentChildren } from "preact";

interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A brief message at the bottom of the screen, with at most one action. */
export interface SnackBar {
  readonly content: ComponentChildren;
  readonly action?: SnackBarAction;
  /** How long it stays up, in milliseconds. */
  readonly duration?: number;
}

/** One bar as shown: what became of it, and a way to take it back. */
export interface SnackBarController {
  /** True while the bar waits or is on screen; false once it leaves or was taken back. */
  readonly active: boolean;
  /** Takes the bar back: out of the queue while it waits, off the screen while it shows. */
  close(): void;
}

export const defaultSnackBarDuration = 4000;
