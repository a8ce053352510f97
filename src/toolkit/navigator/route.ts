import type { ComponentChildren } from "preact";
import type { RouteMotion } from "./route_motion";

/** The name a route was asked for with. */
export interface RouteSettings {
  readonly name: string;
}

export interface PageRouteOptions {
  /** Builds the page once, when the route is pushed or prepared; it stays mounted while covered. */
  builder: () => ComponentChildren;
}

/** A page placed on a navigator. */
export abstract class Route {
  readonly builder: () => ComponentChildren;
  /** How the page enters and leaves. */
  abstract readonly motion: RouteMotion;

  protected constructor(options: PageRouteOptions) {
    this.builder = options.builder;
  }
}
