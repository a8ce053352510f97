import type { ComponentChildren } from "preact";
import { GlobalKey } from "../../../toolkit/global_key";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { NavigatorState } from "../../../toolkit/navigator/navigator";
import type { INavigationService } from "./i_navigation_service";

/** The app's one way to open pages; its key reaches the navigator of the root view. */
export class NavigationService implements INavigationService {
  private static _instance: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService._instance ??= NavigationService._init();
    return NavigationService._instance;
  }

  private static _init(): NavigationService {
    return new NavigationService(new GlobalKey<NavigatorState>());
  }

  private constructor(readonly navigatorKey: GlobalKey<NavigatorState>) {}

  navigateToPageWidget(page: ComponentChildren): Promise<unknown> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) {
      throw new Error("navigateToPageWidget was called before the app's navigator was built.");
    }
    return navigator.push(new CupertinoPageRoute({ builder: () => page }));
  }
}
