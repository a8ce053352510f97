/*
 * Checks the calculation screen as used with a keyboard, physical or on screen. The first group
 * presses Escape, follows the focus around the copy button and reads the accessibility tree. The
 * second replays typing on several phone sizes, shrinking the viewport by the height of a keyboard
 * and measuring that the result and the field being typed in both stay visible. Screens are opened
 * from home, so a test that opens several in turn goes back there in between.
 */
import type { Page } from "@playwright/test";
import {
  box,
  debugLines,
  expect,
  field,
  home,
  openApp,
  openMode,
  resultLine,
  test,
  topPage,
} from "./support";

test.describe("calculation screen with a keyboard", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test("the copy button leaves the focus in the field, so typing goes on", async ({ page }) => {
    await openMode(page, "AB");
    const copy = topPage(page).getByRole("button", { name: "copy" });
    const status = page.getByRole("status");
    await field(page, "BC").focus();
    await page.keyboard.type("3");
    // CA is still empty, so there is no result and the message appears. The message must not take
    // the focus either.
    await copy.tap();
    await expect(status).toContainText("Please enter a number");
    await expect(field(page, "BC")).toBeFocused();
    await copy.click();
    await expect(field(page, "BC")).toBeFocused();
    // Typed at the keyboard, not into a given field, so the 4 can land after the 3 only if BC kept
    // the focus through both a tap and a click.
    await page.keyboard.type("4");
    await expect(field(page, "BC")).toHaveValue("34");
  });

  test("each field's label is met once, as its name", async ({ page }) => {
    await openMode(page, "CA");
    // `/children: equal` makes the list of children exact: a label exposed as text of its own,
    // beside the textbox it names, would fail the match.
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
      // In view is not enough: the closed screen must also have left the document.
      await expect(page.getByRole("heading", { name: "AB" })).toHaveCount(0);
      // Going back moves within the history without dropping the entry ahead, so its length stays
      // above 1.
      expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
      // The ad cycle runs as after any back.
      await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
      // At home there is nowhere to go back to.
      await page.keyboard.press("Escape");
      // The second Escape must leave home as it is, not step to whatever came before the app.
      await expect(home(page)).toBeInViewport();
      await expect(page.getByRole("button", { name: "AB" })).toBeVisible();
    });
  }

  test("Escape closes only the top screen of two", async ({ page }) => {
    await openMode(page, "AB");
    await page.keyboard.press("Escape");
    await expect(home(page)).toBeInViewport();
    // Both taps land before the first screen covers home.
    await page.evaluate(() => {
      // One evaluate runs both clicks in a single task, so no rendering comes between them.
      for (const name of ["AB", "BC"]) {
        const buttons = [...document.querySelectorAll("button")];
        buttons.find((button) => button.textContent === name)?.click();
      }
    });
    // Home, AB and BC, stacked in the order of the taps.
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await page.keyboard.press("Escape");
    // BC, opened last, is the one that closes; AB and home remain, hence two pages.
    await expect(topPage(page).getByRole("heading")).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    await page.keyboard.press("Escape");
    await expect(home(page)).toBeInViewport();
  });
});

// A phone's screen, and what is left of it with the keyboard up.
const keyboards = [
  { screen: { width: 320, height: 568 }, keyboard: 260 },
  { screen: { width: 360, height: 740 }, keyboard: 300 },
  { screen: { width: 412, height: 915 }, keyboard: 320 },
  { screen: { width: 740, height: 360 }, keyboard: 190 },
] as const;

for (const { screen, keyboard } of keyboards) {
  test.describe(`${screen.width} x ${screen.height} with a ${keyboard} px keyboard up`, () => {
    test.use({ viewport: screen, screen });

    test("typing in the second field keeps both it and the result in view", async ({ page }) => {
      await openApp(page);
      // The mode, its two fields, the key typed in the second (the first holds 3), the result.
      for (const [mode, first, second, key, result] of [
        ["AB", "BC", "CA", "5", "4.00"],
        ["BC", "AB", "CA", "5", "4.00"],
        ["CA", "AB", "BC", "4", "5.00"],
        ["Area", "AB", "BC", "4", "6.00"],
      ] as const) {
        // The round before left the viewport shrunk, so the full height is restored before home is
        // used again.
        await page.setViewportSize(screen);
        await openMode(page, mode);
        await field(page, first).fill("3");
        // The keyboard is up while a field has the focus: the viewport is what it leaves.
        await page.setViewportSize({ width: screen.width, height: screen.height - keyboard });
        // Tapped only after the viewport has shrunk, so that the field gets the focus in the space
        // the keyboard leaves: 170 px on the 740 x 360 screen.
        await field(page, second).tap();
        await page.keyboard.type(key);
        const line = resultLine(page);
        // Waiting for the result also makes sure the typing has been handled before anything is
        // measured.
        await expect(line).toHaveText(`${mode}  = ${result}`, { useInnerText: true });
        const bar = await box(topPage(page).locator("header"));
        const bottom = await page.evaluate(() => {
          const viewport = visualViewport as VisualViewport;
          // The lower edge of what is visible, in the same page coordinates as the boxes, even if
          // the visual viewport is shifted down.
          return viewport.offsetTop + viewport.height;
        });
        const [shownLine, shownField] = [await box(line), await box(field(page, second))];
        for (const [what, { y, height }] of [
          ["result", shownLine],
          ["field", shownField],
        ] as const) {
          // The header covers the top of the screen, so being in view starts at its lower edge,
          // not at 0.
          expect(y, `${mode}: the ${what}'s top`).toBeGreaterThanOrEqual(bar.y + bar.height);
          expect(y + height, `${mode}: the ${what}'s bottom`).toBeLessThanOrEqual(bottom);
        }
        // Neither covers the other.
        expect(shownLine.y + shownLine.height).toBeLessThanOrEqual(shownField.y);
        await page.keyboard.press("Escape");
        await expect(home(page)).toBeInViewport();
      }
    });
  });
}
