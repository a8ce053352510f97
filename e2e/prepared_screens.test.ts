/*
 * Covers the calculation screens that the app builds in the background while home is showing. Each
 * test starts with the full set ready, so what it opens can come from that set. They check that
 * the waiting screens can't be noticed from home, that an opened one is empty and on top, that
 * quick taps stack in order, and that a change of theme reaches them.
 */
import type { Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import { expect, openApp, openMode, test, topPage } from "./support";

const prepared = (page: Page) => page.locator("[data-prepared]");
/**
 * One waiting screen is expected for each of the enum's values. The check retries, so it doubles
 * as the wait for the building to finish.
 */
const allPrepared = (page: Page) => expect(prepared(page)).toHaveCount(Sides.values.length);

test.describe("calculation screens built ahead", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await allPrepared(page);
  });

  test("are out of reach at home: no screen reader, tab stop or find in page meets them", async ({
    page,
  }) => {
    const historyLength = await page.evaluate(() => history.length);
    // With equal children, a waiting screen that reached the accessibility tree would be an extra
    // node and fail the match.
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - /children: equal
      - main "Palomet":
        - /children: equal
        - heading "Palomet" [level=1]
        - switch "Dark mode"
        - img "Right triangle ABC, right angle at B": A B C
        - button "AB"
        - button "BC"
        - button "CA"
        - button "A º"
        - button "C º"
        - button "Area"
      - status
    `);
    // Around the whole focus order and back.
    const inPrepared: boolean[] = [];
    // The snapshot above lists seven controls, the switch and six buttons, so twelve steps go past
    // the last one.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press("Tab");
      inPrepared.push(
        await page.evaluate(() => document.activeElement?.closest("[data-prepared]") != null),
      );
    }
    expect(inPrepared).not.toContain(true);
    // "copy" is written on the calculation screens alone.
    const finds = () =>
      page.evaluate(() => (window as unknown as { find(text: string): boolean }).find("copy"));
    expect(await finds()).toBe(false);
    // Building them wrote no history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await openMode(page, "AB");
    // The browser's find starts from the current selection, so clear it to search from the top.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    // The same search now succeeds, which shows that the false above came from the screens being
    // hidden and not from a search that can't work.
    expect(await finds()).toBe(true);
  });

  test("each opens as a new screen: empty, no field focused, its entry written then", async ({
    page,
  }) => {
    const pagesInEntry = () =>
      page.evaluate(() => new URLSearchParams(location.search).getAll("screen").length);
    // The second round opens AB again after the first was filled in and closed, so a reused screen
    // would show its old texts.
    for (const round of [1, 2]) {
      expect(await pagesInEntry()).toBe(0);
      await openMode(page, "AB");
      const screen = topPage(page);
      await expect(screen.getByRole("textbox", { name: "BC" })).toHaveValue("");
      await expect(screen.getByRole("textbox", { name: "CA" })).toHaveValue("");
      const result = screen.getByTestId("result");
      await expect(result).toHaveText(/^AB\s*=\s*$/);
      // The focus is on the page itself, for a screen reader to announce it; no keyboard opens.
      await expect(screen).toBeFocused();
      expect(await pagesInEntry()).toBe(1);
      // Typed into, then closed: the next one holds nothing of it.
      await screen.getByRole("textbox", { name: "BC" }).fill(`${round}`);
      // Both rounds give a result: with BC 1 it is the root of 24, with BC 2 the root of 21.
      await screen.getByRole("textbox", { name: "CA" }).fill("5");
      await expect(result).not.toHaveText(/^AB\s*=\s*$/);
      await screen.getByRole("button", { name: "Back" }).tap();
      await expect(page.locator("[data-page]")).toHaveCount(1);
      // Wait for the set to be full again, so that the next round also starts with a screen ready.
      await allPrepared(page);
    }
  });

  test("open one per tap, in order, each over the last", async ({ page }) => {
    await page.evaluate(() => {
      for (const name of ["CA", "Area"]) {
        const buttons = [...document.querySelectorAll("button")];
        buttons.find((button) => button.textContent === name)?.click();
      }
    });
    // Home, CA and Area.
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await expect(topPage(page).getByRole("heading")).toHaveText("Area");
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page).getByRole("heading")).toHaveText("CA");
    await expect(topPage(page).getByRole("button", { name: "copy" })).toBeInViewport();
  });

  test("follow a switch of the theme: the next one opens in the theme chosen", async ({ page }) => {
    const figureColour = (scope: ReturnType<typeof topPage>) =>
      scope
        .locator("svg path")
        .first()
        .evaluate((path) => getComputedStyle(path).fill);
    const before = await figureColour(topPage(page));
    await page.getByRole("switch", { name: "Dark mode" }).tap();
    await expect.poll(() => figureColour(topPage(page))).not.toBe(before);
    const home = await figureColour(topPage(page));
    await allPrepared(page);
    await openMode(page, "AB");
    // Compared with home's colour and not a fixed one, so the test holds whichever theme it starts
    // in.
    expect(await figureColour(topPage(page))).toBe(home);
  });
});
