/*
 * Drives the app in a Playwright page with taps, keys and drags, and checks layout, ads,
 * navigation, theme and offline use. Tests open home with `openApp`, and most then push a screen
 * with `openMode` and look at it through `topPage`. The ad tests read the debug lines the page
 * logged, whose order shows when a load was asked for and when an ad was shown. Whatever shapes
 * start-up (the scripted ads, the fake clock, the window size) is set before `openApp`, because
 * the app reads it while starting.
 */
import type { Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import {
  type Box,
  box,
  debugLines,
  expect,
  home,
  isDark,
  openApp,
  openMode,
  scriptedAdsIn,
  setUpFakeAds,
  styleOf,
  test,
  topPage,
} from "./support";
import { Finger, slowSwipe } from "./touch";

const demo = "?ads=demo";
/**
 * A locator is looked up anew at each use, so the same helper can assert that no dialog exists and
 * later find the one that opened.
 */
const adDialog = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

test("the road of one calculation, with an ad on the way back", async ({
  page,
  context,
  consoleLines,
}) => {
  // Reading the clipboard from the page needs this permission, so it is granted before anything is
  // copied.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openApp(page, demo);
  await openMode(page, "AB");
  // Opening a screen only starts a load; the ad may appear on the way back and not here.
  await expect(adDialog(page)).toHaveCount(0);
  // Without `exact`, a label matches by substring and without regard to case.
  const first = topPage(page).getByLabel("BC", { exact: true });
  const second = topPage(page).getByLabel("CA", { exact: true });
  await expect(first).toHaveValue("");
  await first.pressSequentially("3");
  await second.pressSequentially("5");
  // CA is the hypotenuse, so AB is the root of 5² - 3² = 16, shown with two decimals as 4.00.
  await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
    useInnerText: true,
  });
  await topPage(page).getByRole("button", { name: "copy" }).tap();
  await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
  // The clipboard holds the bare number, without the "AB =" that stands before it on screen.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4.00");

  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await expect(adDialog(page)).toBeVisible();
  // The stand-in as it ships offers tests no controls.
  expect(await page.evaluate(() => "palometFakeAds" in window)).toBe(false);
  await adDialog(page).getByRole("button", { name: "Close" }).tap();
  await expect(home(page)).toBeInViewport();
  // The whole list is compared, so an extra load or a second show would fail here too.
  expect(debugLines(consoleLines)).toEqual(["null", "loaded ad", "showed ad"]);
});

test.describe("home screen", () => {
  // The window is 360 wide, so a centred 300 wide grid starts at x = 30 and its three 100 wide
  // columns at 30, 130 and 230.
  test("lays out a 300 wide grid of six buttons row by row, coloured by the theme", async ({
    page,
  }) => {
    await openApp(page);
    const names = Sides.values.map((side) => side.getName);
    const boxes = [];
    for (const name of names) {
      boxes.push(await box(page.getByRole("button", { name, exact: true })));
    }
    const rows = [boxes.slice(0, 3), boxes.slice(3)];
    for (const row of rows) {
      // A set of the row's y values has one member only when the three cells are level.
      expect(new Set(row.map((cell) => cell.y)).size).toBe(1);
      expect(row.map((cell) => cell.x)).toEqual([30, 130, 230]);
      for (const cell of row) expect([cell.width, cell.height]).toEqual([100, 50]);
    }
    // A missing cell counts as 0, which gives a difference other than 50 and so fails the test.
    expect((rows[1]?.[0]?.y ?? 0) - (rows[0]?.[0]?.y ?? 0)).toBe(50);

    const [dark, light] = ["rgb(0, 0, 0)", "rgb(255, 255, 255)"];
    // The buttons contrast with the theme: white with black text in dark, black with white text in
    // light.
    const [fill, text] = isDark() ? [light, dark] : [dark, light];
    const corners = ["top-left", "top-right", "bottom-right", "bottom-left"];
    for (const [index, name] of names.entries()) {
      const coloured = page.getByRole("button", { name, exact: true }).locator("div").first();
      const inner = await box(coloured);
      const cell = boxes[index] as Box;
      // 5 px in from every side of its cell, every corner rounded alike.
      expect([inner.x - cell.x, inner.y - cell.y, inner.width, inner.height]).toEqual([
        5, 5, 90, 40,
      ]);
      expect(
        await styleOf(coloured, "background-color", ...corners.map((at) => `border-${at}-radius`)),
      ).toEqual([fill, ...corners.map(() => "5px")]);
      expect((await styleOf(coloured.locator("span"), "color"))[0]).toBe(text);
    }
    const figure = await box(page.getByRole("img", { name: /triangle/i }));
    expect([figure.width, figure.height]).toEqual([220, 220]);
  });

  test("scrolls in a short window, also when the drag starts on a button", async ({ page }) => {
    // At 400 high the content no longer fits, so there is something to scroll.
    await page.setViewportSize({ width: 360, height: 400 });
    await openApp(page);
    const area = page.getByRole("button", { name: "Area" });
    const start = await box(area);
    // The first row is half in view: the drag starts on its button.
    const button = await box(page.getByRole("button", { name: "AB", exact: true }));
    // The touch lands inside the button, then travels 150 px upwards, so the button sees the start
    // of what must become a scroll.
    const finger = await Finger.down(page, button.x + 20, button.y + 10);
    await finger.moveTo(button.x + 20, button.y + 10 - 150, 10, 16);
    await finger.up();
    // The position is polled because scrolling may go on after the finger lifts; more than 50 of
    // the 150 px is enough to prove it moved.
    await expect.poll(async () => (await box(area)).y).toBeLessThan(start.y - 50);
    // The drag must not count as a tap on the button it began on.
    await expect(page.getByRole("heading", { name: "AB" })).toHaveCount(0);
  });
});

test.describe("ads", () => {
  test("each tap starts its own load; a failed or missing load shows nothing", async ({
    page,
    consoleLines,
  }) => {
    const lastLine = () => debugLines(consoleLines).at(-1);
    // The script has one entry, which the first load uses up; the second load finds none left and
    // succeeds.
    await setUpFakeAds(page, { script: [{ kind: "fail", message: "No fill" }] });
    await openApp(page, demo);
    await openMode(page, "BC");
    // Waiting for the outcome before going back fixes the order of the log lines compared at the
    // end.
    await expect.poll(lastLine).toBe("failed to load ad No fill");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect(adDialog(page)).toHaveCount(0);
    await openMode(page, "CA");
    await expect.poll(lastLine).toBe("loaded ad");
    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
    // Under the script the ad on screen is still the shipped stand-in, styled by its own sheet.
    expect(await box(adDialog(page))).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await adDialog(page).getByRole("button", { name: "Close" }).tap();
    // Two screens opened, two loads: the failed one was not retried in between.
    expect(await page.evaluate(() => window.palometFakeAds?.loads)).toBe(2);
    expect(debugLines(consoleLines)).toEqual([
      "null",
      "failed to load ad No fill",
      "ad is null",
      "null",
      "loaded ad",
      "showed ad",
    ]);
    await openMode(page, "Area");
  });

  test("a screen closed as soon as it opens still asks for its ad before the close shows one", async ({
    page,
    consoleLines,
  }) => {
    await setUpFakeAds(page, { script: [{ kind: "fail", message: "No fill" }] });
    await openApp(page, demo);
    // The tap and the back in one go: the close may come before the screen's first frame.
    await page.evaluate(() => {
      // `click()` runs its handlers at once, while `history.back()` only queues the navigation, so
      // the push is always begun before the pop.
      const mode = [...document.querySelectorAll("[data-page] button")].find(
        (button) => button.textContent?.trim() === "BC",
      ) as HTMLElement;
      mode.click();
      history.back();
    });
    // Only home is left once the closed screen has gone from the document.
    await expect(page.locator("[data-page]")).toHaveCount(1);
    // Searches all the lines and not just the last, since the load's outcome may be logged after
    // this one.
    await expect.poll(() => debugLines(consoleLines).includes("ad is null")).toBe(true);
    // The load's outcome may be logged before or after the show, which found no ad loaded.
    const adSteps = debugLines(consoleLines).filter(
      (line) => line === "null" || line === "ad is null",
    );
    expect(adSteps).toEqual(["null", "ad is null"]);
    expect(await page.evaluate(() => window.palometFakeAds?.loads)).toBe(1);
  });

  test("in a plain browser every load fails quietly and the home screen stays usable", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    // The name ends in U+00BA, the ordinal sign, which looks like the degree sign U+00B0 but would
    // not match it.
    await openMode(page, "A \u00ba");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
    expect(debugLines(consoleLines)).toEqual([
      "null",
      "failed to load ad Ads are not available on the web",
      "ad is null",
    ]);
    await openMode(page, "C \u00ba");
  });

  test("on the web the home screen does not wait for a silent ads service", async ({
    page,
    consoleLines,
  }) => {
    await setUpFakeAds(page, { holdInit: true });
    // The page's timers must be faked before the app sets any, so that five seconds can pass
    // without a real wait.
    await page.clock.install();
    await openApp(page, demo);
    // The ads start after the first frame, and start-up gives them 5 s.
    await scriptedAdsIn(page);
    // Comes after the ads have started: time moved on earlier would not count towards a timer that
    // is not yet set.
    await page.clock.runFor(5_000);
    await expect
      .poll(() => debugLines(consoleLines)[0])
      .toBe("ads did not initialise within 5 s; starting without them");
    await openMode(page, "AB");
  });

  test("a consent form that fails is logged; the app starts and ads load without personal data", async ({
    page,
    consoleLines,
  }) => {
    await setUpFakeAds(page, { consent: "fails" });
    await openApp(page, demo);
    // The web does not wait for the ads: the prompt's outcome is awaited here.
    await expect
      .poll(() => debugLines(consoleLines)[0])
      .toBe("failed to get ads consent Test: consent form failed");
    await openMode(page, "AB");
    // The load starts some time after the tap, so its count is awaited before the list of
    // personalisations is read once.
    await expect.poll(() => page.evaluate(() => window.palometFakeAds?.loads)).toBe(1);
    expect(await page.evaluate(() => window.palometFakeAds?.personalisations)).toEqual([
      "non-personalised",
    ]);
  });

  test("the app starts when the ads service fails to initialise", async ({
    page,
    consoleLines,
  }) => {
    await setUpFakeAds(page, { failInit: "SDK unavailable" });
    await openApp(page, demo);
    await expect
      .poll(() => debugLines(consoleLines)[0])
      .toBe("failed to initialise ads SDK unavailable");
    await openMode(page, "AB");
  });
});

test.describe("navigation", () => {
  // `as const` keeps each row a pair of a name and a function; as a plain array, `back` could also
  // be a string and could not be called.
  for (const [how, back] of [
    ["the app bar", (page: Page) => topPage(page).getByRole("button", { name: "Back" }).tap()],
    ["the browser's back action", (page: Page) => page.goBack()],
    ["a swipe from the left edge", slowSwipe],
  ] as const) {
    test(`returns home by ${how} and completes the push`, async ({ page, consoleLines }) => {
      await openApp(page);
      await openMode(page, "AB");
      await back(page);
      await expect(home(page)).toBeInViewport();
      // A count of 0 means the page was removed, not merely moved out of view.
      await expect(page.getByRole("heading", { name: "AB" })).toHaveCount(0);
      // The home screen's completion action runs when the push completes.
      await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
    });
  }

  test("two quick taps push two pages, one above the other", async ({ page }) => {
    await openApp(page);
    // Both taps land before the first page covers home.
    await page.evaluate(() => {
      // Both clicks run in one script, so no frame is drawn between them. A button that is not
      // found is skipped, and the page count below then fails.
      for (const name of ["AB", "BC"]) {
        const buttons = [...document.querySelectorAll("button")];
        buttons.find((button) => button.textContent === name)?.click();
      }
    });
    // Home and the two pushed pages.
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await expect(topPage(page).getByRole("heading")).toHaveText("BC");
    await page.goBack();
    await expect(topPage(page).getByRole("heading")).toHaveText("AB");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
  });

  test("a theme change keeps the pages and what was typed", async ({ page }) => {
    await openApp(page);
    await openMode(page, "CA");
    await topPage(page).getByLabel("AB", { exact: true }).fill("3");
    // Switches to the opposite of the scheme the test started with, so the colours expected below
    // are the other theme's.
    await page.emulateMedia({ colorScheme: isDark() ? "light" : "dark" });
    await expect(topPage(page)).toHaveCSS(
      "background-color",
      isDark() ? "rgb(250, 250, 250)" : "rgb(48, 48, 48)",
    );
    // The typed text survives only if the screen was restyled in place and not built again.
    await expect(topPage(page).getByLabel("AB", { exact: true })).toHaveValue("3");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
  });
});

test.describe("theme mode", () => {
  test.skip(() => !isDark(), "starts on a phone set to dark");

  test("follows the phone until the user chooses, then keeps the choice", async ({ page }) => {
    await openApp(page);
    const toggle = page.getByRole("switch", { name: "Dark mode" });
    // Reads the colour once, without retrying, so each call follows an assertion that waits for
    // the switch to change.
    const background = () => styleOf(page.locator("[data-page]").first(), "background-color");
    await expect(toggle).toBeChecked();
    expect(await background()).toEqual(["rgb(48, 48, 48)"]);

    await page.emulateMedia({ colorScheme: "light" });
    await expect(toggle).not.toBeChecked();
    await page.emulateMedia({ colorScheme: "dark" });
    await expect(toggle).toBeChecked();

    // The first choice by hand: light, while the phone is still set to dark.
    await toggle.tap();
    await expect(toggle).not.toBeChecked();
    expect(await background()).toEqual(["rgb(250, 250, 250)"]);
    // The browser's bar follows the choice, not the phone's scheme.
    const bars = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
        (meta) => meta.content,
      ),
    );
    // Comparing sets allows several theme-color tags but demands the same colour in all of them,
    // and at least one tag.
    expect(new Set(bars)).toEqual(new Set(["rgb(250, 250, 250)"]));
    await page.emulateMedia({ colorScheme: "light" });
    // Back to dark, a real change of scheme that would turn the switch on if the app still
    // followed the phone.
    await page.emulateMedia({ colorScheme: "dark" });
    await expect(toggle).not.toBeChecked();
    expect(await background()).toEqual(["rgb(250, 250, 250)"]);

    await toggle.tap();
    await expect(toggle).toBeChecked();
    expect(await background()).toEqual(["rgb(48, 48, 48)"]);
  });
});

test("works offline after one visit", async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    // Resolves once a service worker is active. Going offline sooner could leave the reload with
    // nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await openMode(page, "CA");
  await topPage(page).getByLabel("AB", { exact: true }).fill("3");
  await topPage(page).getByLabel("BC", { exact: true }).fill("4");
  // The root of 3² + 4² = 25, so the calculation itself also works without a network.
  await expect(topPage(page).getByTestId("result")).toHaveText("CA  = 5.00", {
    useInnerText: true,
  });
});
