/*
 * Checks what is on screen after history moves, reloads and outside changes to a history entry.
 * The usual path opens the app, fills AB through typeAB, disturbs the entry or storage, then
 * travels with Escape, back, forward or reload and looks for home or the typed screen. Init
 * scripts are added before openApp because they act on documents loaded afterwards, and they run
 * again on later reloads.
 */
import type { Page } from "@playwright/test";
import {
  box,
  center,
  expect,
  expectBackLeaves,
  expectTypedAB,
  field,
  holdBack,
  home,
  openApp,
  openMode,
  resultLine,
  screensHere,
  test,
  tookOver,
  withBackForwardCache,
} from "../support";

// The address names the open screens and the tab's record holds their texts: whatever
// empties, copies or replaces an entry, what was typed comes back and back does something.

test.use(withBackForwardCache);

const appCode = /\/assets\/main-[^/]*\.js$/;

/**
 * Needs home in front. BC 3 and CA 5 give the root of 25 - 9, so AB is 4.00; waiting for that
 * result means both texts have been handled before a caller touches history.
 */
async function typeAB(page: Page) {
  await openMode(page, "AB");
  await field(page, "BC").pressSequentially("3");
  await field(page, "CA").pressSequentially("5");
  await expect(resultLine(page)).toHaveText("AB  = 4.00", { useInnerText: true });
}

test("the address names the open screens, and the entry's state carries only its key", async ({
  page,
}) => {
  await openApp(page, "?ads=demo");
  await typeAB(page);
  expect(new URL(page.url()).search).toBe("?ads=demo&screen=AB");
  // Any further key, such as one holding the typed texts, fails this. So does an entry with no
  // state, since Object.keys throws on null.
  expect(await page.evaluate(() => Object.keys(history.state))).toEqual(["navigatorKey"]);
});

test.describe("where storage refuses every write", () => {
  const refusals: [string, () => void][] = [
    [
      "full",
      () => {
        // The prototype is shared by localStorage and sessionStorage, so writes to both fail while
        // reads still work.
        Storage.prototype.setItem = () => {
          throw new DOMException("full", "QuotaExceededError");
        };
      },
    ],
    [
      "blocked",
      () => {
        // Here merely touching window.sessionStorage throws, so reads fail as well as writes.
        Object.defineProperty(window, "sessionStorage", {
          get() {
            throw new DOMException("blocked", "SecurityError");
          },
        });
      },
    ],
  ];
  for (const [how, refuse] of refusals) {
    test(`(${how}) what was typed comes back after back, a reload and forward`, async ({
      page,
    }) => {
      await page.addInitScript(refuse);
      await openApp(page);
      await typeAB(page);
      await page.keyboard.press("Escape");
      await expect(home(page)).toBeInViewport();
      // The reload drops what the page held in memory, so the texts found after going forward must
      // have been kept somewhere else.
      await page.reload();
      await tookOver(page);
      await page.goForward();
      await expectTypedAB(page);
      await page.reload();
      await expectTypedAB(page);
    });
  }
});

test("another script's clean-up of an entry leaves it reachable, with its texts", async ({
  page,
}) => {
  await openApp(page);
  await typeAB(page);
  await page.evaluate(() => history.replaceState(null, "", location.href));
  await page.goBack();
  await expect(home(page)).toBeInViewport();
  await page.goForward();
  await expectTypedAB(page);
  // The first emptied entry was left and returned to; this one is reloaded in place, so the new
  // document starts with a null state and just the address.
  await page.evaluate(() => history.replaceState(null, "", location.href));
  await page.reload();
  await expectTypedAB(page);
});

test("another script's copy of the app's entry costs no back", async ({ page }) => {
  await openApp(page);
  await typeAB(page);
  // Two entries now carry the same state. The app has to step off the copy by itself, which the
  // poll waits for; otherwise the one back below would land on AB instead of home.
  await page.evaluate(() => history.pushState(history.state, "", "?p=2"));
  await expect.poll(() => page.evaluate(() => location.search)).toBe("?screen=AB");
  await page.goBack();
  await expect(home(page)).toBeInViewport();
  await expectBackLeaves(page);
});

test("without the Navigation API, a fragment's entry is left and the next back closes the screen", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Removed before the app's code runs, so the app finds no such API from its start.
    delete (window as { navigation?: unknown }).navigation;
  });
  await openApp(page);
  await typeAB(page);
  await page.evaluate(() => {
    location.hash = "x";
  });
  await expect(page).not.toHaveURL(/#x$/);
  await expectTypedAB(page);
  await page.goBack();
  await expect(home(page)).toBeInViewport();
  await page.goForward();
  await expectTypedAB(page);
});

test("the stand-in ad keeps the entries ahead: forward after it brings the screen back", async ({
  page,
}) => {
  await openApp(page, "?ads=demo");
  await typeAB(page);
  await page.keyboard.press("Escape");
  const ad = page.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(ad).toHaveCount(0);
  // Pushing a new entry discards those ahead of it, so forward works here only if showing and
  // closing the ad pushed none from home.
  await page.goForward();
  await expectTypedAB(page);
});

test("an older build's entry at an address of its own shows home, and back leaves", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => history.pushState({ navigatorPages: [{ name: "/foo" }] }, "", "/foo"));
  await page.reload();
  await expect(home(page)).toBeInViewport();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/");
  await page.keyboard.press("Escape");
  await expect(home(page)).toBeInViewport();
  expect(await screensHere(page)).toBe(0);
});

test.describe("with no worker", () => {
  // A worker would serve the reload from its cache, and the failure would not be seen.
  test.use({ serviceWorkers: "block" });

  test("after the error page emptied the entry, the page shows no home to tap before the app, which brings the screen back", async ({
    page,
    context,
    consoleLines,
  }) => {
    await openApp(page);
    // Measured while home is showing, because the later tap goes to bare coordinates with no
    // button to look up.
    const homeBC = center(await box(page.getByRole("button", { name: "BC", exact: true })));
    await typeAB(page);
    await context.setOffline(true);
    await page.reload().catch(() => {});
    await context.setOffline(false);
    const release = await holdBack(page, appCode);
    // The hold and this wait are both set up before the reload, so the request can neither slip
    // through nor be missed.
    const asked = page.waitForRequest(appCode);
    // Waiting for the load event could hang here, as the held script delays it; commit returns
    // once the document starts to arrive.
    await page.reload({ waitUntil: "commit" });
    await asked;
    await page.touchscreen.tap(homeBC.x, homeBC.y);
    await expect(page.locator("#app button")).toHaveCount(0);
    release();
    await expectTypedAB(page);
    // Home and AB make two. Had the early tap opened BC, there would be another.
    await expect(page.locator("[data-page]")).toHaveCount(2);
    // Playwright's report of the blocked worker is not the app's output.
    const others = consoleLines.filter(
      (line) => line.type !== "debug" && !line.text.startsWith("Service Worker registration"),
    );
    expect(others).toEqual([]);
    consoleLines.splice(0, consoleLines.length);
  });
});
