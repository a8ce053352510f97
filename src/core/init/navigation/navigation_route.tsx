import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { Route, RouteSettings } from "../../../toolkit/navigator/route";
import styles from "./navigation_route.module.css";

/** Answers named routes that reach the navigator from outside the app: an empty page. */
export class NavigationRoute {
  private static _instance: NavigationRoute | undefined;

  static get instance(): NavigationRoute {
    NavigationRoute._instance ??= new NavigationRoute();
    return NavigationRoute._instance;
  }

  private constructor() {}

  // An arrow so the root view can hand it over unbound.
  readonly onGenerateRoute = (_settings: RouteSettings): Route =>
    new CupertinoPageRoute({
      builder: () => <div class={styles.emptyPage} />,
    });
}
