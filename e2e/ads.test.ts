/*
 * Drives a fixture page through its load and show buttons, with fake ads when the address carries
 * `ads=demo` and as a plain browser otherwise. Outcomes are read from the ad's dialog, the
 * `#status` text, the debug lines on the console and the counters on `window.palometFakeAds`.
 * Tests that press the buttons first wait for `#status` to read "ready".
 */
import type { Page } from "@playwright/test";
import { debugLines, expect, fixtureUrl, isDark, setUpFakeAds, test } from "./support";

/**
 * The `&` relies on the fixture's address already having a query string.
 */
const demoUrl = `${fixtureUrl("ads")}&ads=demo`;

/**
 * Doesn't wait for the load's outcome between the two presses; a test that depends on it has to
 * poll for it itself.
 */
async function loadAndShow(page: Page) {
  await page.getByRole("button", { name: "Load ad" }).click();
  await page.getByRole("button", { name: "Show ad" }).click();
}

test.describe("demo ads", () => {
  test("a loaded ad covers the whole screen until it is closed", async ({ page }) => {
    await page.goto(demoUrl);
    await expect(page.locator("#status")).toHaveText("ready");
    await page.getByRole("button", { name: "Load ad" }).click();
    await expect.poll(() => page.evaluate(() => window.palometFakeAds?.loads)).toBe(1);
    await page.getByRole("button", { name: "Show ad" }).click();

    const ad = page.getByRole("dialog", { name: "Test ad" });
    await expect(ad).toBeVisible();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    const close = ad.getByRole("button", { name: "Close" });
    await expect(close).toBeFocused();
    // The page behind is out of reach: a tap where its button is lands on the ad.
    const hit = await page.evaluate(() => document.elementFromPoint(20, 10)?.closest("dialog"));
    // `closest` gives null when the element hit lies outside a dialog, which is the case ruled out
    // here.
    expect(hit).not.toBeNull();

    const [background, text] = await ad.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.color];
    });
    // Chromium's system colours for the colour scheme.
    expect([background, text]).toEqual(
      isDark() ? ["rgb(18, 18, 18)", "rgb(255, 255, 255)"] : ["rgb(255, 255, 255)", "rgb(0, 0, 0)"],
    );
    expect(await page.evaluate(() => window.palometFakeAds?.shown)).toBe(1);

    await close.tap();
    await expect(ad).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the ad, so keyboard users keep
    // their place.
    await expect(page.getByRole("button", { name: "Show ad" })).toBeFocused();
  });

  test("Escape closes the ad, and the same ad can be shown again", async ({ page }) => {
    await page.goto(demoUrl);
    await expect(page.locator("#status")).toHaveText("ready");
    await loadAndShow(page);
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await expect(ad).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(ad).toHaveCount(0);
    // No second load here: closing the ad doesn't use it up.
    await page.getByRole("button", { name: "Show ad" }).click();
    await expect(ad).toBeVisible();
  });

  test("a failure after a success leaves no ad to show", async ({ page, consoleLines }) => {
    // A function, not a fixed list, so that each poll reads the console lines gathered by then.
    const lines = () => debugLines(consoleLines);
    await page.goto(demoUrl);
    await expect(page.locator("#status")).toHaveText("ready");
    // The outcomes are queued before any press: the first load succeeds, the second fails with "No
    // fill".
    await page.evaluate(() =>
      window.palometFakeAds?.script([{ kind: "load" }, { kind: "fail", message: "No fill" }]),
    );
    const load = page.getByRole("button", { name: "Load ad" });
    await load.click();
    // The first load has to finish before the second press, or the expected order of lines would
    // not be certain.
    await expect.poll(() => lines().at(-1)).toBe("loaded ad");
    await load.click();
    await expect.poll(() => lines().at(-1)).toBe("failed to load ad No fill");
    await page.getByRole("button", { name: "Show ad" }).click();
    await expect.poll(() => lines().at(-1)).toBe("ad is null");
    // Each load logs "null" ahead of its outcome, so the two presses give two pairs; the show then
    // finds no ad, though the first load had brought one.
    expect(lines()).toEqual([
      "null",
      "loaded ad",
      "null",
      "failed to load ad No fill",
      "ad is null",
    ]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("initialisation can be made to fail before the app starts", async ({ page }) => {
    // Has to come before `goto`, since the fixture initialises ads as it loads.
    await setUpFakeAds(page, { failInit: "SDK unavailable" });
    await page.goto(demoUrl);
    await expect(page.locator("#status")).toHaveText("init failed: SDK unavailable");
  });
});

test("in a plain browser every load fails and no controls are exposed", async ({
  page,
  consoleLines,
}) => {
  const lines = () => debugLines(consoleLines);
  await page.goto(fixtureUrl("ads"));
  await expect(page.locator("#status")).toHaveText("ready");
  expect(await page.evaluate(() => "palometFakeAds" in window)).toBe(false);
  await loadAndShow(page);
  // Polls for the final line first, so the whole list is compared only once the show has been
  // logged.
  await expect.poll(() => lines().at(-1)).toBe("ad is null");
  expect(lines()).toEqual([
    "null",
    "failed to load ad Ads are not available on the web",
    "ad is null",
  ]);
});
