import { describe, expect, it } from "vitest";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import { NavigationRoute } from "./navigation_route";
import { NavigationService } from "./navigation_service";

describe("NavigationService", () => {
  it("says clearly when a page is opened before the app's navigator is built", () => {
    expect(() => NavigationService.instance.navigateToPageWidget(<p>page</p>)).toThrow(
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
