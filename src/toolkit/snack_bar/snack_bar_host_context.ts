import { createContext } from "preact";
import type { SnackBar, SnackBarController } from "./snack_bar";

/** The snack-bar host that the app root places above every page. */
export interface SnackBarHostHandle {
  /** Shows the bar after those already up; returns its controller, to take it back. */
  showSnackBar(snackBar: SnackBar): SnackBarController;
  hideCurrentSnackBar(): void;
}

export const SnackBarHostContext = createContext<SnackBarHostHandle | null>(null);
