import { useContext, useLayoutEffect, useReducer, useState } from "preact/hooks";
import type { ChangeNotifier } from "./change_notifier";
import {
  FocusScopeContext,
  type FocusScopeHandle,
  MediaQueryContext,
  ProviderContext,
  type ProviderRegistry,
} from "./contexts";
import { type MediaQueryData, readMediaQuery } from "./media_query";
import { NavigatorContext, type NavigatorHandle } from "./navigator/navigator_context";
import { SnackBarHostContext, type SnackBarHostHandle } from "./snack_bar/snack_bar_host_context";
import { ThemeContext, type ThemeHandle } from "./theme/theme_context";
import { defaultTheme, type ThemeData } from "./theme/theme_data";

interface Inherited {
  theme: ThemeHandle;
  mediaQuery: MediaQueryData;
  navigator: NavigatorHandle | null;
  snackBarHost: SnackBarHostHandle | null;
  focusScope: FocusScopeHandle;
  providers: ProviderRegistry | null;
}

type Type<T> = abstract new (...args: never[]) => T;

/**
 * A view's handle on what lies above it. Getters read the latest values at call time, so an
 * object that keeps the handle (a view model) sees a theme that changed after it was made.
 */
export class BuildContext {
  #inherited: Inherited;
  #rebuild: () => void;
  #watched = new Set<ChangeNotifier>();
  #watchedThisBuild = new Set<ChangeNotifier>();
  #mounted = true;

  constructor(inherited: Inherited, rebuild: () => void) {
    this.#inherited = inherited;
    this.#rebuild = rebuild;
  }

  /** The theme in effect now, also after a change of theme that did not render this view. */
  get themeData(): ThemeData {
    return this.#inherited.theme.data;
  }

  get mediaQueryData(): MediaQueryData {
    return this.#inherited.mediaQuery;
  }

  get navigator(): NavigatorHandle {
    const navigator = this.#inherited.navigator;
    if (!navigator) throw new Error("No navigator above this view.");
    return navigator;
  }

  get snackBarHost(): SnackBarHostHandle {
    const host = this.#inherited.snackBarHost;
    if (!host) throw new Error("No snack-bar host above this view.");
    return host;
  }

  get focusScope(): FocusScopeHandle {
    return this.#inherited.focusScope;
  }

  /** False once the view has left the tree. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** False once the view has left the tree or its page has been popped (its exit may still play). */
  get active(): boolean {
    return this.#mounted && (this.#inherited.navigator?.isActive() ?? true);
  }

  /** The provided object of this type; the view is rebuilt whenever it notifies. */
  watch<T extends ChangeNotifier>(type: Type<T>): T {
    const value = this.read(type);
    this.#watchedThisBuild.add(value);
    return value;
  }

  /** The provided object of this type, read once without subscribing. */
  read<T>(type: Type<T>): T {
    const value = this.#inherited.providers?.lookup(type);
    if (value === undefined) throw new Error(`No provider of ${type.name} above this view.`);
    return value;
  }

  /** @internal Called by useBuildContext at the start of every render. */
  _beginBuild(inherited: Inherited): void {
    this.#inherited = inherited;
    this.#watchedThisBuild = new Set();
  }

  /** @internal After a render: listen to what this build watched, and only to that. */
  _commitBuild(): void {
    for (const notifier of this.#watched) {
      if (!this.#watchedThisBuild.has(notifier)) notifier.removeListener(this.#rebuild);
    }
    for (const notifier of this.#watchedThisBuild) notifier.addListener(this.#rebuild);
    this.#watched = this.#watchedThisBuild;
  }

  /** @internal */
  _unmount(): void {
    for (const notifier of this.#watched) notifier.removeListener(this.#rebuild);
    this.#watched.clear();
    this.#mounted = false;
  }
}

/** The calling view's build context; the view rebuilds when the screen metrics change. */
export function useBuildContext(): BuildContext {
  const inherited: Inherited = {
    theme: useContext(ThemeContext),
    mediaQuery: useContext(MediaQueryContext),
    navigator: useContext(NavigatorContext),
    snackBarHost: useContext(SnackBarHostContext),
    focusScope: useContext(FocusScopeContext),
    providers: useContext(ProviderContext),
  };
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [context] = useState(() => new BuildContext(inherited, () => rebuild(undefined)));
  context._beginBuild(inherited);
  useLayoutEffect(() => context._commitBuild());
  useLayoutEffect(() => () => context._unmount(), [context]);
  return context;
}

/** A context above every view: the toolkit's default theme and nothing provided. */
export function rootBuildContext(): BuildContext {
  const inherited: Inherited = {
    theme: { data: defaultTheme },
    mediaQuery: readMediaQuery(),
    navigator: null,
    snackBarHost: null,
    focusScope: { element: null },
    providers: null,
  };
  return new BuildContext(inherited, () => {});
}
