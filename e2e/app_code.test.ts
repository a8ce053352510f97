import type { Page, Route } from "@playwright/test";
import {
  appCode,
  appUrl,
  type ConsoleLine,
  expect,
  heading,
  home,
  openApp,
  openMode,
  test,
  tookOver,
  withBackForwardCache,
} from "./support";

const couldNotLoad = "Could not load the app. Check your connection.";

/** The page's own line, beside the app's root; gone once the app's code has run. */
const pageStatus = (page: Page) => page.locator("#page-status");
/** That line, saying that the app could not load, as a screen reader meets it. */
const told = (page: Page) => page.getByRole("status").filter({ hasText: couldNotLoad });

/**
 * Holds every request for the app's code until the test answers it; `request(n)` resolves
 * with the n-th (from 1) once the page has asked for it.
 */
async function holdAppCode(page: Page, { heldOnly = Number.POSITIVE_INFINITY } = {}) {
  const held: Route[] = [];
  await page.route(appCode, (route) => {
    if (held.length >= heldOnly) return route.continue();
    held.push(route);
  });
  return {
    async request(n: number): Promise<Route> {
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(n);
      return held[n - 1] as Route;
    },
  };
}

/**
 * Moves the page's clock on by `after` ms and stops it there: from then on only the test moves
 * time. It runs until the call arrives, so it stops a moment ahead.
 */
async function stopClock(page: Page, after = 1_000) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + after);
}

/** The browser's own reports of the refused fetches are not the app's output. */
function forgiveRefusedFetches(consoleLines: ConsoleLine[]) {
  const refused = (text: string) =>
    text.startsWith("Failed to load resource") ||
    text === "Service Worker registration blocked by Playwright";
  expect(consoleLines.filter((line) => line.type !== "debug" && !refused(line.text))).toEqual([]);
  consoleLines.splice(0, consoleLines.length);
}

// As phones run it: the way back into the app below meets the back/forward cache.
test.use(withBackForwardCache);

test("a tap on home opens its screen in the tap's own task", async ({ page }) => {
  await openApp(page);
  const historyGrewInTheTap = await page.evaluate(() => {
    const before = history.length;
    const button = [...document.querySelectorAll("button")].find(
      (each) => each.textContent?.trim() === "AB",
    );
    button?.click();
    return history.length === before + 1;
  });
  expect(historyGrewInTheTap).toBe(true);
  await expect(heading(page)).toHaveText("AB");
});

test.describe("the app's code, when the network fails it", () => {
  // The worker would serve the code from its cache: the network failing alone would not show.
  test.use({ serviceWorkers: "block" });

  test("hanging 4 s and then dropping on a way back into the app: the page asks again, and a tap made meanwhile opens its screen", async ({
    page,
    consoleLines,
  }) => {
    await page.goto("about:blank");
    await openApp(page);
    await openMode(page, "AB");
    // Back out of the app, to the page before it.
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await page.goBack({ waitUntil: "commit" });
    await expect(page).toHaveURL("about:blank");

    await page.clock.install();
    const code = await holdAppCode(page, { heldOnly: 1 });
    await page.goForward({ waitUntil: "commit" });
    const first = await code.request(1);
    await page.getByRole("button", { name: "BC", exact: true }).tap();
    await page.clock.runFor(4_000);
    await first.abort("connectionreset");

    await expect(heading(page)).toHaveText("BC");
    await expect(pageStatus(page)).toHaveCount(0);
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    forgiveRefusedFetches(consoleLines);
  });

  test("with the network down, the page says it could not, and takes over once it is back", async ({
    page,
    context,
    consoleLines,
  }) => {
    const code = await holdAppCode(page, { heldOnly: 1 });
    await page.goto(appUrl, { waitUntil: "commit" });
    const first = await code.request(1);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await context.setOffline(true);
    await first.abort("internetdisconnected");
    await expect(told(page)).toBeInViewport();

    await context.setOffline(false);
    await tookOver(page);
    await expect(pageStatus(page)).toHaveCount(0);
    // The tap was answered by the line: it opens nothing now.
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await openMode(page, "CA");
    forgiveRefusedFetches(consoleLines);
  });

  test("hanging, it is asked for again beside the first request, the page says so only after a long wait, and the app starts once", async ({
    page,
    consoleLines,
  }) => {
    await page.clock.install();
    const code = await holdAppCode(page);
    await page.goto(appUrl, { waitUntil: "commit" });
    const first = await code.request(1);
    await stopClock(page);
    await page.clock.runFor(10_000);
    const second = await code.request(2);
    expect(new URL(second.request().url()).search).toBe("?attempt=2");
    await expect(pageStatus(page)).toHaveText("");
    await page.clock.runFor(10_000);
    await expect(told(page)).toBeInViewport();

    await page.clock.resume();
    await second.continue();
    await tookOver(page);
    await expect(pageStatus(page)).toHaveCount(0);
    // The first request's code comes late, and runs: it must not start a second app.
    await first.continue();
    // Importing the same file settles once it has run.
    await page.evaluate((url) => import(url).then(() => {}), first.request().url());
    await openMode(page, "AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    await expect(page.locator("#app > *")).toHaveCount(1);
    forgiveRefusedFetches(consoleLines);
  });
});
