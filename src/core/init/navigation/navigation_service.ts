import type { ComponentChildren } from "preact";
import { GlobalKey } from "../../../toolkit/global_key";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { NavigatorState } from "../../../toolkit/navigator/navigator";
import type { INavigationService, PreparedPage } from "./i_navigation_service";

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

  navigateToPageWidget(page: ComponentChildren): Promise<void> {
    return this._navigator("navigateToPageWidget").push(this._routeTo(page));
  }

  preparePageWidget(page: ComponentChildren): PreparedPage {
    const navigator = this._navigator("preparePageWidget");
    const route = this._routeTo(page);
    navigator.prepare(route);
    return { open: () => navigator.push(route), discard: () => navigator.discard(route) };
  }

  private _routeTo(page: ComponentChildren) {
    return new CupertinoPageRoute({ builder: () => page });
  }

  private _navigator(caller: string): NavigatorState {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error(`${caller} was called before the app's navigator was built.`);
    return navigator;
  }
}
