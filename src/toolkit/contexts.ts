import { createContext } from "preact";
import type { MediaQueryData } from "./media_query";
import { readMediaQuery } from "./media_query";

/** The element whose focusable descendants make up a page's focus order. */
export interface FocusScopeHandle {
  readonly element: HTMLElement | null;
}

/** Objects placed above the view tree, found by their class. */
export interface ProviderRegistry {
  lookup<T>(type: abstract new (...args: never[]) => T): T | undefined;
}

export const MediaQueryContext = createContext<MediaQueryData>(readMediaQuery());
export const FocusScopeContext = createContext<FocusScopeHandle>({
  get element() {
    return typeof document === "undefined" ? null : document.body;
  },
});
export const ProviderContext = createContext<ProviderRegistry | null>(null);
/** The platform's feedback for a tap (a haptic tick on the phones); none unless the app root sets one. */
export const TapFeedbackContext = createContext<() => void>(() => {});
