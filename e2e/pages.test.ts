/*
 * Checks how screens, typed texts and browser history stay in step when the user opens a screen,
 * goes back or forward, reloads or hides the tab. The tests read three things: the page on top,
 * the number of mounted pages, and the "screen" parameters in the address, one for each page above
 * home. Many end by checking that one more back leaves the app, which proves that no stray entry
 * was left underneath. The ad tests run the same back paths with a dialog in between.
 */
import type { Page } from "@playwright/test";
import {
  appUrl,
  expect,
  expectBackLeaves,
  field,
  home,
  isDark,
  keptPages,
  openApp,
  openMode,
  styleOf,
  test,
  topPage,
  withBackForwardCache,
} from "./support";

// Phones keep pages in the back/forward cache, which Playwright turns off.
test.use(withBackForwardCache);

const result = (page: Page) => topPage(page).getByTestId("result");
const adDialog = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

/** The app's history entries from the current one down, each as the number of pages it had. */
const depthHere = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.search).getAll("screen").length);

/**
 * The expected result is fixed, so the texts must be a pair that gives 4, such as 3 and 5: CA is
 * the hypotenuse, and the root of 25 - 9 is 4. Waiting for the result also makes sure that the app
 * has handled the typing before the caller reloads or goes back.
 */
async function typeAB(page: Page, first: string, second: string) {
  await field(page, "BC").pressSequentially(first);
  await field(page, "CA").pressSequentially(second);
  await expect(result(page)).toHaveText(`AB  = 4.00`, { useInnerText: true });
}

test.describe("a screen that opens", () => {
  test("takes the focus as a page named by its title, with no field focused", async ({ page }) => {
    await openApp(page);
    await openMode(page, "AB");
    await expect(page.getByRole("main", { name: "AB", exact: true })).toBeFocused();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("MAIN");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect(page.getByRole("main")).toHaveAccessibleName("Palomet");
    await openMode(page, "A \u00ba");
    await expect(page.getByRole("main", { name: "A \u00ba", exact: true })).toBeFocused();
  });
});

test.describe("after a reload", () => {
  // Three reloads in a row show that a restored screen can itself be restored, not just the one
  // that was typed into.
  for (const reloads of [1, 3]) {
    test(`${reloads}x: the same screen, texts and result; back goes home, then leaves`, async ({
      page,
    }) => {
      await openApp(page);
      // The theme mode is not kept: it starts at the phone's again.
      await page.getByRole("switch", { name: "Dark mode" }).tap();
      await openMode(page, "AB");
      await typeAB(page, "3", "5");
      for (let count = 0; count < reloads; count += 1) await page.reload();

      await expect(topPage(page).getByRole("heading", { name: "AB" })).toBeVisible();
      await expect(field(page, "BC")).toHaveValue("3");
      await expect(field(page, "CA")).toHaveValue("5");
      await expect(result(page)).toHaveText("AB  = 4.00", { useInnerText: true });
      await expect(page.locator("input:focus")).toHaveCount(0);
      expect(await styleOf(topPage(page), "background-color")).toEqual([
        isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)",
      ]);
      // Typing goes on being kept.
      await field(page, "CA").fill("");
      // CA is now 2 and BC still 3. A hypotenuse shorter than a leg has no triangle (4 - 9 is
      // negative), so the result below is expected to stay empty.
      await field(page, "CA").pressSequentially("2");
      await page.reload();
      await expect(field(page, "CA")).toHaveValue("2");
      await expect(result(page)).toHaveText("AB  =", { useInnerText: true });

      await page.goBack();
      await expect(home(page)).toBeInViewport();
      // Only home is left mounted: the restored screen was taken down, not just covered.
      await expect(page.locator("[data-page]")).toHaveCount(1);
      await expectBackLeaves(page);
    });
  }

  test("two stacked screens come back, each with its own texts", async ({ page }) => {
    await openApp(page);
    await openMode(page, "AB");
    await typeAB(page, "3", "5");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    // Both taps land before the first page covers home.
    await page.evaluate(() => {
      // Clicking inside one evaluate leaves no wait between the two. A name that matches no button
      // is skipped silently; the heading checks below would catch that.
      for (const name of ["CA", "Area"]) {
        [...document.querySelectorAll("button")].find((each) => each.textContent === name)?.click();
      }
    });
    await expect(topPage(page).getByRole("heading")).toHaveText("Area");
    await field(page, "AB").pressSequentially("2");
    await page.reload();
    await expect(topPage(page).getByRole("heading")).toHaveText("Area");
    await expect(field(page, "AB")).toHaveValue("2");
    await page.goBack();
    await expect(topPage(page).getByRole("heading")).toHaveText("CA");
    // Area and CA both have an AB field. The 2 typed into Area's must not turn up in CA's.
    await expect(field(page, "AB")).toHaveValue("");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expectBackLeaves(page);
  });

  test("what was typed is in history once the tab is hidden, as a phone may then discard it", async ({
    page,
  }) => {
    await openApp(page);
    await openMode(page, "AB");
    await typeAB(page, "3", "5");
    // A headless tab is never hidden: play the event a phone sends when the user switches away.
    await page.evaluate(() => {
      // Set before the event is sent, since a listener that reads the state has to find it hidden
      // already.
      Object.defineProperty(document, "visibilityState", { value: "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // One list per page above home, holding the texts of its fields: here BC, then CA.
    expect(await keptPages(page)).toEqual([["3", "5"]]);
  });

  test("an entry it cannot build again is left, and back still does something", async ({
    page,
  }) => {
    await openApp(page);
    await openMode(page, "AB");
    // As if a later version had written a screen this one does not know into the entry.
    await page.evaluate(() =>
      history.replaceState({ navigatorKey: "later" }, "", "/?screen=Perimeter"),
    );
    // The replaced entry took AB's place, so home is still right below it and forward leads to the
    // unknown screen.
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await page.goForward();
    await expect(home(page)).toBeInViewport();
    // Polled, because home can be in view before the address has changed. It ends with no "screen"
    // parameter, so the unknown one is gone from the current entry.
    await expect.poll(() => depthHere(page)).toBe(0);
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await expectBackLeaves(page);
  });
});

test.describe("addresses", () => {
  test("/index.html is home", async ({ page }) => {
    await page.goto(`${appUrl}index.html`);
    await expect(page.getByRole("button", { name: "Area" })).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    // Opening the app must not rewrite the address it was reached by.
    await expect(page).toHaveURL(`${appUrl}index.html`);
    await expectBackLeaves(page);
  });
});

test.describe("the stand-in ad", () => {
  // Escape is the close request a phone's back sends: the ad takes no history entry.
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    ["its Close button", (page) => adDialog(page).getByRole("button", { name: "Close" }).tap()],
    ["Escape", (page) => page.keyboard.press("Escape")],
  ];
  // Each way of closing is tried after both ways of going back: the screen's own Back button, then
  // the browser's back.
  for (const [how, close] of closers) {
    test(`closes on ${how} and stays in the app`, async ({ page }) => {
      await openApp(page, "?ads=demo");
      await openMode(page, "AB");
      await topPage(page).getByRole("button", { name: "Back" }).tap();
      await expect(adDialog(page)).toBeVisible();
      await close(page);
      await expect(adDialog(page)).toHaveCount(0);
      await expect(home(page)).toBeInViewport();
      // The ad is closed and home shows, but the address must also have come down from one screen
      // to none.
      await expect.poll(() => depthHere(page)).toBe(0);
      await openMode(page, "BC");
      await page.goBack();
      await expect(adDialog(page)).toBeVisible();
      await close(page);
      await expect(adDialog(page)).toHaveCount(0);
      // The entries ahead are the screens': forward brings BC back.
      await page.goForward();
      await expect(topPage(page).getByRole("heading")).toHaveText("BC");
      await page.goBack();
      await expectBackLeaves(page);
    });
  }
});
