import type { ComponentChildren } from "preact";

export interface SnackBarAction {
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

export const defaultSnackBarDuration = 4000;
