import type { ComponentChildren } from "preact";
import type { RouteMotion } from "./route_motion";

/** The name and arguments a route was asked for with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PageRouteOptions {
  /** Builds the page once, when the route is pushed. */
  builder: () => ComponentChildren;
  /** Keep the page mounted while another page covers it. */
  maintainState?: boolean;
  /** Enter as a full-screen dialog rather than as a page. */
  fullscreenDialog?: boolean;
  settings?: RouteSettings;
}

/** A page placed on a navigator; `T` is the value it is popped with. */
export abstract class Route<T> {
  readonly builder: () => ComponentChildren;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly settings: RouteSettings;
  /** How the page enters and leaves. */
  abstract readonly motion: RouteMotion;

  protected constructor(options: PageRouteOptions) {
    this.builder = options.builder;
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.settings = options.settings ?? {};
  }

  /** Only here so that `T` takes part in type checks: a `Route<string>` is no `Route<number>`. */
  declare readonly popValue?: T;
}
