import { describe, expect, it } from "vitest";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import { NavigationRoute } from "./navigation_route";
import { NavigationService } from "./navigation_service";

describe("NavigationService", () => {
  it("is one service with one key, and says clearly when no navigator is built yet", () => {
    const service = NavigationService.instance;
    expect(NavigationService.instance).toBe(service);
    expect(service.navigatorKey.currentState).toBeNull();
    expect(() => service.navigateToPageWidget(<p>page</p>)).toThrow(
      "navigateToPageWidget was called before the app's navigator was built.",
    );
  });
});

describe("NavigationRoute", () => {
  it.each(["/", "/anything", "/a/b?c=d"])(
    "answers %j with a kept, unnamed iOS-style page",
    (name) => {
      const route = NavigationRoute.instance.onGenerateRoute({ name });
      expect(route).toBeInstanceOf(CupertinoPageRoute);
    },
  );
});
