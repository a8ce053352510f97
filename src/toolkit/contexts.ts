import { createContext } from "preact";
import type { MediaQueryData } from "./media_query";
import { readMediaQuery } from "./media_query";
import type { RestorationData } from "./navigator/navigator_state";
import type { SnackBar, SnackBarController } from "./snack_bar/snack_bar";
import { defaultTheme, type ThemeData } from "./theme/theme_data";

/** What the navigator exposes to the views on its pages. */
export interface NavigatorHandle {
  canPop(): boolean;
  pop(): void;
  /** False once this page has been popped, also while its exit still plays. */
  isActive(): boolean;
  /** Whether this page is the one the user is on: pushed, on top and not leaving. */
  isCurrent(): boolean;
  /** Keeps `data` in this page's history entry: after a reload the page is built from it. */
  saveRestorationData(data: RestorationData): void;
  /** Names the page by the element with this id (its title); returns the function that stops. */
  nameBy(id: string): () => void;
}

/** The snack-bar host that the app root places above every page. */
export interface SnackBarHostHandle {
  /** Shows the bar after those already up; returns its controller, to take it back. */
  showSnackBar(snackBar: SnackBar): SnackBarController;
  hideCurrentSnackBar(): void;
}

/** The element whose focusable descendants make up a page's focus order. */
export interface FocusScopeHandle {
  readonly element: HTMLElement | null;
}

/** Objects placed above the view tree, found by their class. */
export interface ProviderRegistry {
  lookup<T>(type: abstract new (...args: never[]) => T): T | undefined;
}

/** The theme in effect, read at call time: a theme change reaches it without a render. */
export interface ThemeHandle {
  readonly data: ThemeData;
}

export const ThemeContext = createContext<ThemeHandle>({ data: defaultTheme });
export const MediaQueryContext = createContext<MediaQueryData>(readMediaQuery());
export const NavigatorContext = createContext<NavigatorHandle | null>(null);
export const SnackBarHostContext = createContext<SnackBarHostHandle | null>(null);
export const FocusScopeContext = createContext<FocusScopeHandle>({
  get element() {
    return typeof document === "undefined" ? null : document.body;
  },
});
export const ProviderContext = createContext<ProviderRegistry | null>(null);
/** The platform's feedback for a tap (a haptic tick on the phones); none unless the app root sets one. */
export const TapFeedbackContext = createContext<() => void>(() => {});
