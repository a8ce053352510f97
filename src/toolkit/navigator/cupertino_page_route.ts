import { type PageRouteOptions, Route } from "./route";
import { cupertinoSlide } from "./route_motion";

/** A route that slides in from the right and can be swiped back from the left edge, as on iOS. */
export class CupertinoPageRoute extends Route {
  readonly motion = cupertinoSlide;

  constructor(options: PageRouteOptions) {
    super(options);
  }
}
