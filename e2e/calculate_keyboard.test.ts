/*
 * Follows the calculation screen as someone with a keyboard meets it: where the focus stays, what
 * the fields are called and what Escape does. Each test starts on home and enters a mode itself.
 * Escape is held to what the back button does: the page leaves the document, home comes into view
 * and the ad line is logged.
 */
import type { Page } from "@playwright/test";
import { debugLines, expect, openApp, openMode, test, topPage } from "./support";

const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
const home = (page: Page) => page.getByRole("heading", { name: "Palomet" });

test.describe("calculation screen with a keyboard", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test("the copy button leaves the focus in the field, so typing goes on", async ({ page }) => {
    await openMode(page, "AB");
    const copy = topPage(page).getByRole("button", { name: "copy" });
    const status = page.getByRole("status");
    await field(page, "BC").focus();
    await page.keyboard.type("3");
    await copy.tap();
    await expect(status).toContainText("Please enter a number");
    await expect(field(page, "BC")).toBeFocused();
    // Touch came first and a mouse click follows, since a press of either kind could take the
    // focus away from the field.
    await copy.click();
    await expect(field(page, "BC")).toBeFocused();
    await page.keyboard.type("4");
    // The 4 lands after the 3, so the caret has kept its place as well as the field its focus.
    await expect(field(page, "BC")).toHaveValue("34");
  });

  test("each field's label is met once, as its name", async ({ page }) => {
    await openMode(page, "CA");
    // With "/children: equal" the list must match exactly. A label exposed a second time as plain
    // text would add an entry and fail the test.
    await expect(topPage(page)).toMatchAriaSnapshot(`
      - main "CA":
        - /children: equal
        - button "Back"
        - heading "CA" [level=1]
        - img
        - text: CA =
        - textbox "AB"
        - textbox "BC"
        - alert
        - button "copy"
    `);
  });

  // Where the focus is when Escape comes: in a field, on the page, nowhere (after a drag).
  const focusPlaces: [string, (page: Page) => Promise<void>][] = [
    ["in a field", (page) => field(page, "BC").focus()],
    ["on the page itself", async () => {}],
    ["on nothing", (page) => page.evaluate(() => (document.activeElement as HTMLElement).blur())],
  ];
  for (const [where, place] of focusPlaces) {
    test(`Escape with the focus ${where} goes back home, as the back button does`, async ({
      page,
      consoleLines,
    }) => {
      await openMode(page, "AB");
      await place(page);
      await page.keyboard.press("Escape");
      await expect(home(page)).toBeInViewport();
      await expect(page.getByRole("heading", { name: "AB" })).toHaveCount(0);
      // Going back keeps the entry ahead in the history, so the length stays above 1.
      expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
      // The ad cycle runs as after any back.
      await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
      // At home there is nowhere to go back to.
      await page.keyboard.press("Escape");
      await expect(home(page)).toBeInViewport();
      await expect(page.getByRole("button", { name: "AB" })).toBeVisible();
    });
  }

  test("Escape closes only the top screen of two", async ({ page }) => {
    // This first round trip also makes sure that the calculation code has arrived, so that the two
    // clicks below push their screens at once instead of waiting for it.
    await openMode(page, "AB");
    await page.keyboard.press("Escape");
    await expect(home(page)).toBeInViewport();
    // Both taps land before the first screen covers home.
    await page.evaluate(() => {
      for (const name of ["AB", "BC"]) {
        const buttons = [...document.querySelectorAll("button")];
        buttons.find((button) => button.textContent === name)?.click();
      }
    });
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await page.keyboard.press("Escape");
    // The first Escape removes BC alone; with AB still open, two pages remain, home included.
    await expect(topPage(page).getByRole("heading")).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    await page.keyboard.press("Escape");
    await expect(home(page)).toBeInViewport();
  });
});
