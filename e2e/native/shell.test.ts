import type { Page } from "@playwright/test";
import { appUrl, expect, openMode, test, topPage } from "../support";
import { appIsUp, launch } from "./launch";
import { NativeSide, nativePlatform } from "./native_side";

const homeHeading = (page: Page) => page.getByRole("heading", { name: "Palomet" });

test.describe("Android's back button", () => {
  test.skip(() => nativePlatform() !== "android", "only Android has one");

  test("does nothing before the app is up, pops a calculation screen, and leaves the app only at home", async ({
    page,
  }) => {
    const native = await NativeSide.install(page);
    native.plan("AdMob.initialize", "hold");
    await page.goto(appUrl);
    await expect.poll(() => native.names()).toContain("AdMob.initialize");
    await native.pressBack();
    expect(native.names("App")).toEqual([]);

    await native.release("AdMob.initialize");
    await appIsUp(page, native);
    await expect
      .poll(() => native.optionsOf("App.addListener"))
      .toEqual([{ eventName: "backButton" }]);
    await openMode(page, "AB");
    await native.pressBack();
    await expect(page.getByRole("heading", { name: "AB" })).toHaveCount(0);
    await expect(homeHeading(page)).toBeInViewport();
    expect(native.names("App")).toEqual(["App.addListener"]);

    await native.pressBack();
    await expect.poll(() => native.names("App")).toEqual(["App.addListener", "App.exitApp"]);
  });
});

test("iOS registers no back listener", async ({ page }) => {
  test.skip(nativePlatform() !== "ios", "Android has a back button");
  const native = await NativeSide.install(page);
  await launch(page, native);
  await openMode(page, "AB");
  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await expect(homeHeading(page)).toBeInViewport();
  expect(native.names("App")).toEqual([]);
});

// The plugin names its styles after the background they suit: light icons are DARK.
const styleFor = { light: "LIGHT", dark: "DARK" } as const;

for (const scheme of ["light", "dark"] as const) {
  const other = scheme === "light" ? "dark" : "light";
  test(`the status bar follows the theme in effect, from a ${scheme} phone`, async ({ page }) => {
    const native = await NativeSide.install(page);
    const styles = () => native.optionsOf("StatusBar.setStyle").map((options) => options.style);
    await page.emulateMedia({ colorScheme: scheme });
    await launch(page, native);
    await expect.poll(styles).toEqual([styleFor[scheme]]);

    // While the mode is system, the phone's own setting leads.
    await page.emulateMedia({ colorScheme: other });
    await expect.poll(styles).toEqual([styleFor[scheme], styleFor[other]]);
    await page.emulateMedia({ colorScheme: scheme });
    await expect.poll(styles).toHaveLength(3);

    // Once the user has chosen, the phone's setting changes nothing.
    const darkMode = page.getByRole("switch", { name: "Dark mode" });
    await darkMode.tap();
    await expect.poll(styles).toHaveLength(4);
    await page.emulateMedia({ colorScheme: other });
    await page.emulateMedia({ colorScheme: scheme });
    await darkMode.tap();
    await expect.poll(styles).toHaveLength(5);
    const expected = [scheme, other, scheme, other, scheme] as const;
    expect(styles()).toEqual(expected.map((each) => styleFor[each]));
  });
}

test("a mode button ticks once per tap, copy goes to the native clipboard, and no worker is registered", async ({
  page,
}) => {
  const native = await NativeSide.install(page);
  await launch(page, native);
  await openMode(page, "AB");
  await expect.poll(() => native.optionsOf("Haptics.impact")).toEqual([{ style: "LIGHT" }]);
  await topPage(page).getByLabel("BC", { exact: true }).pressSequentially("3");
  await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
  await topPage(page).getByRole("button", { name: "copy" }).tap();
  await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
  expect(native.optionsOf("Clipboard.write")).toEqual([{ string: "4.00" }]);

  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await openMode(page, "Area");
  await expect.poll(() => native.optionsOf("Haptics.impact")).toHaveLength(2);
  // The offline app's worker would be registered once the page has loaded, with the rest
  // that starts after the first frame.
  await page.waitForFunction(() => document.readyState === "complete");
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
});

test("copy needs nothing fetched once the app is up: the clipboard plugin came with its start", async ({
  page,
}) => {
  const native = await NativeSide.install(page);
  await launch(page, native);
  await openMode(page, "AB");
  await topPage(page).getByLabel("BC", { exact: true }).fill("3");
  await topPage(page).getByLabel("CA", { exact: true }).fill("5");
  // From here on no file comes: whatever copy needs, the app must already hold.
  await page.route("**/*", (route) => route.abort());
  await topPage(page).getByRole("button", { name: "copy" }).tap();
  await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
  expect(native.optionsOf("Clipboard.write")).toEqual([{ string: "4.00" }]);
});

test("on iOS, texts follow the phone's text size, read again when the app comes back", async ({
  page,
}) => {
  test.skip(nativePlatform() !== "ios", "Android's web view zooms text itself");
  // Chromium has no Dynamic Type: it is told the system font is known, and a rule sizes the
  // app's probe of it as the phone's setting would (17 px is the default).
  await page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS);
    CSS.supports = (...args: [string, string?]) =>
      args[1] === "-apple-system-body" || supports(...(args as [string, string]));
  });
  // A constructed sheet: the page's policy refuses <style> elements made by script.
  const systemBodyScript = (px: number) => {
    const own = window as { systemTextSize?: CSSStyleSheet };
    if (!own.systemTextSize) {
      own.systemTextSize = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, own.systemTextSize];
    }
    own.systemTextSize.replaceSync(`[data-system-text-size] { font-size: ${px}px !important; }`);
  };
  const systemBody = (px: number) => page.evaluate(systemBodyScript, px);
  const areaSize = () =>
    page
      .getByRole("button", { name: "Area" })
      .evaluate((button) => getComputedStyle(button).fontSize);
  await page.addInitScript(systemBodyScript, 25.5);
  const native = await NativeSide.install(page);
  await launch(page, native);
  await expect.poll(areaSize).toBe("24px");

  // Back from the Settings app at the default size.
  await systemBody(17);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(areaSize).toBe("16px");
});
