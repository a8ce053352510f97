/*
 * Drives the browser's session history around a calculation screen stacked on the home screen. The
 * usual path is to open the app, type two lengths, disturb the history or the page, then check
 * which screen and texts survive. Many tests end by going back step by step, which shows that no
 * surplus entry is left between the screen, home and whatever came before the app. The console
 * lines collected for a test are shared state, so the tests that provoke browser errors check and
 * empty them last.
 */
import type { Page } from "@playwright/test";
import { APP_PORT } from "../ports";
import {
  appUrl,
  expect,
  expectBackLeaves,
  expectTypedAB,
  field,
  heading,
  home,
  keptTexts,
  openApp,
  openMode,
  test,
  tookOver,
  topPage,
  withBackForwardCache,
} from "../support";

// The paths a phone takes every day, with its back/forward cache on: leaving for another site
// and coming back, going back right after typing, other scripts' entries, a failed reload.
test.use(withBackForwardCache);

/**
 * The index counts only the neighbouring entries of the same origin, so a foreign page before the
 * app does not shift it: home is 0 and a screen opened from it is 1.
 */
const position = (page: Page) => page.evaluate(() => navigation.currentEntry?.index);

async function typeAB(page: Page) {
  await openMode(page, "AB");
  await field(page, "BC").pressSequentially("3");
  await field(page, "CA").pressSequentially("5");
}

async function expectBackGoesHomeThenLeaves(page: Page) {
  // Waits only for the commit, because a page restored from the back/forward cache does not load
  // again.
  await page.goBack({ waitUntil: "commit" });
  await expect(home(page)).toBeInViewport();
  await expect(page.locator("[data-page]")).toHaveCount(1);
  await expectBackLeaves(page);
}

/** A reload that fails offline (the browser's error page takes the entry), then one that works. */
async function failedReloadThenOne(page: Page) {
  const context = page.context();
  await context.setOffline(true);
  // Offline, the reload rejects with a network error. That is the wanted outcome, so the rejection
  // is dropped here.
  await page.reload().catch(() => {});
  await context.setOffline(false);
  await page.reload();
  await tookOver(page);
}

// A reload must fail offline: a worker would serve it from its cache.
test.describe("with no worker", () => {
  test.use({ serviceWorkers: "block" });

  /** Playwright's report of the blocked worker and the offline reload are not the app's. */
  const forgiveBrowserLines = (lines: { type: string; text: string }[]) => {
    const others = lines.filter(
      (line) => line.type !== "debug" && !line.text.startsWith("Service Worker registration"),
    );
    expect(others).toEqual([]);
    // Emptied in place, after the check, so whoever else holds this array finds no lines left in
    // it.
    lines.splice(0, lines.length);
  };

  test("back from another site comes from the cache, and a failed reload then keeps AB and its texts", async ({
    page,
    consoleLines,
  }) => {
    await page.route("http://other.test/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Other</title><p>Other site</p>" }),
    );
    // The listener is added in each new document before the page's own scripts. `persisted` is
    // true only when the page comes out of the back/forward cache, and sessionStorage carries the
    // mark to the later check.
    await page.addInitScript(() => {
      addEventListener("pageshow", (event) => {
        if (event.persisted) sessionStorage.setItem("testShownFromCache", "yes");
      });
    });
    await openApp(page);
    await typeAB(page);
    await page.goto("http://other.test/");
    await page.goBack({ waitUntil: "commit" });
    await expectTypedAB(page);
    // The texts alone would not prove a restore, since they can also come back after a reload.
    expect(await page.evaluate(() => sessionStorage.getItem("testShownFromCache"))).toBe("yes");
    await failedReloadThenOne(page);
    await expectTypedAB(page);
    await expectBackGoesHomeThenLeaves(page);
    forgiveBrowserLines(consoleLines);
  });

  test("with storage full, a failed reload keeps AB and leaves no back that does nothing", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await typeAB(page);
    // Another script has filled the tab's storage: every write from now on is refused.
    await page.evaluate(() => {
      // The override lives in this document only: the next document that loads has the native
      // setItem again.
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await failedReloadThenOne(page);
    // The error page took the entry's texts, which only the entry kept: the screen stays.
    await expect(heading(page)).toHaveText("AB");
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await expectBackLeaves(page);
    forgiveBrowserLines(consoleLines);
  });
});

test.describe("going back right after typing", () => {
  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ["the back arrow", (page) => topPage(page).getByRole("button", { name: "Back" }).tap()],
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["browser back", (page) => page.goBack()],
  ];
  for (const [how, back] of backs) {
    test(`by ${how}: forward brings back what was typed`, async ({ page }) => {
      await openApp(page);
      await typeAB(page);
      // Nothing waits between the last key and going back, so texts saved too late would be
      // missing after the forward.
      await back(page);
      await expect(home(page)).toBeInViewport();
      await page.goForward();
      await expectTypedAB(page);
      // The reload discards what the page holds in memory, so the texts must come from what was
      // kept.
      await page.reload();
      await tookOver(page);
      await expectTypedAB(page);
    });
  }
});

test.describe("entries the app did not write", () => {
  test("forward onto an entry whose address another script changed shows the screen its key names, and history goes on being written", async ({
    page,
  }) => {
    await openApp(page);
    await typeAB(page);
    // The next step copies `history.state`, so the entry must already hold both texts or an older
    // state would be written back.
    await expect.poll(() => keptTexts(page)).toEqual(["3", "5"]);
    await page.evaluate(() => {
      // The state stays as it was; only the address changes, to 20 repeats of a 10-character pair,
      // 200 characters, plus the last parameter.
      history.replaceState(history.state, "", `?${"screen=AB&".repeat(20)}utm=1`);
    });
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await page.goForward();
    await expectTypedAB(page);
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    // Opening a screen from home drops the forward AB entry, so home and CA are all that is left
    // to go back through.
    await openMode(page, "CA");
    await field(page, "AB").pressSequentially("4");
    await page.reload();
    await tookOver(page);
    await expect(heading(page)).toHaveText("CA");
    await expect(field(page, "AB")).toHaveValue("4");
    await expectBackGoesHomeThenLeaves(page);
  });

  test("another script's new entry is left by going back: the next back closes AB", async ({
    page,
  }) => {
    await openApp(page);
    await typeAB(page);
    await page.evaluate(() => history.pushState({ theirs: true }, ""));
    // The pushed entry sits at index 2. The test does not go back itself: it waits for the app to
    // return to AB at 1.
    await expect.poll(() => position(page)).toBe(1);
    await expectTypedAB(page);
    await expectBackGoesHomeThenLeaves(page);
  });

  test("a jump of two forward onto a fragment's entry shows the app's entry below it", async ({
    page,
  }) => {
    await openApp(page);
    await typeAB(page);
    await page.evaluate(() => {
      location.hash = "x";
    });
    // The app must have left the fragment's entry first, or the next back would land on AB instead
    // of home.
    await expect(page).not.toHaveURL(/#x$/);
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    // From home at 0 this lands on the fragment's entry at 2, and the app then settles on 1.
    await page.evaluate(() => history.go(2));
    await expectTypedAB(page);
    await expect.poll(() => position(page)).toBe(1);
    await expectBackGoesHomeThenLeaves(page);
  });
});

test.describe("an address the app does not know", () => {
  const addresses = ["foo", "calculate/AB?x=1"];
  for (const address of addresses) {
    test(`/${address} shows home, at the home address`, async ({ page }) => {
      await page.goto("about:blank");
      await page.goto(`${appUrl}${address}`);
      await expect(home(page)).toBeInViewport();
      await expect(page.locator("[data-page]")).toHaveCount(1);
      // The path is dropped and the query kept: "foo" ends at the bare address, "calculate/AB?x=1"
      // at the address with "?x=1".
      await expect(page).toHaveURL(`${appUrl}${address.includes("?") ? "?x=1" : ""}`);
      await tookOver(page);
      await openMode(page, "BC");
      await page.keyboard.press("Escape");
      await expect(home(page)).toBeInViewport();
      await expectBackLeaves(page);
    });
  }

  test("offline, once the app is kept, shows home", async ({ page, context }) => {
    await openApp(page);
    // Resolves once a worker is active; going offline earlier could leave nothing to answer the
    // next load.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.goto(`http://127.0.0.1:${APP_PORT}/foo`);
    await expect(home(page)).toBeInViewport();
    await tookOver(page);
    await openMode(page, "Area");
    await context.setOffline(false);
  });
});
