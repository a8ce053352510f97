import { type PageRouteOptions, Route } from "./route";
import { cupertinoDialog, cupertinoSlide, type RouteMotion } from "./route_motion";

/** A route that slides in from the right and can be swiped back from the left edge, as on iOS. */
export class CupertinoPageRoute<T> extends Route<T> {
  readonly motion: RouteMotion;

  constructor(options: PageRouteOptions) {
    super(options);
    this.motion = this.fullscreenDialog ? cupertinoDialog : cupertinoSlide;
  }
}
