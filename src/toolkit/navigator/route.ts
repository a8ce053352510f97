import type { ComponentChildren } from "preact";
import type { RouteMotion } from "./route_motion";

/** The name and arguments a route was asked for with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface PageRouteOptions {
  /** Builds the page once, when the route is pushed or prepared; it stays mounted while covered. */
  builder: () => ComponentChildren;
}

/** A page placed on a navigator; `T` is the value it is popped with. */
export abstract class Route<T> {
  readonly builder: () => ComponentChildren;
  /** How the page enters and leaves. */
  abstract readonly motion: RouteMotion;

  protected constructor(options: PageRouteOptions) {
    this.builder = options.builder;
  }

  /** Only here so that `T` takes part in type checks: a `Route<string>` is no `Route<number>`. */
  declare readonly popValue?: T;
}
