/*
 * Drives the calculation screen in a browser and checks what a user meets there: results that
 * follow the typing, the figure's pixels, layout, theme colours, copying and focus. The first
 * group opens the app before each test, and the tests then open the mode they need from home; the
 * groups per locale at the end open the app themselves, under their own locale. Expected results
 * follow from a right triangle with its right angle at B, so the sides 3, 4 and 5 recur. Lookups
 * go through the topmost page, while snack bars are read from a status region looked up on the
 * whole page.
 */
import type { Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import {
  box,
  expect,
  field,
  isDark,
  openApp,
  openMode,
  screenPixels,
  styleOf,
  test,
  topPage,
} from "./support";
import { drag } from "./touch";

/**
 * Written as getComputedStyle writes colours, because the same constants are compared both with
 * computed styles and with colours read off the screen.
 */
const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";
const grey = "rgb(117, 117, 117)";

/**
 * Scoped to the top page, since the pages beneath it stay in the document while a mode is open.
 */
const result = (page: Page) => topPage(page).getByTestId("result");

const figureDrawing = (page: Page) => topPage(page).getByRole("img").locator("svg");

/** The colours on screen at logical points of the figure's drawing. */
async function figureColors(page: Page, points: readonly (readonly [number, number])[]) {
  // Points are given in CSS pixels from the drawing's corner, while a screenshot has device
  // pixels: at a ratio of 3, the point (5, 170) is looked up at (15, 510).
  const scale = await page.evaluate(() => devicePixelRatio);
  const at = points.map(([x, y]) => [x * scale, y * scale] as const);
  return screenPixels(page, await box(figureDrawing(page)), at);
}

test.describe("calculation screen", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test("shows the title, the result line and the labels of every mode", async ({ page }) => {
    // The modes and their labels come from the product's own list, so the loop covers whatever
    // modes that list holds.
    for (const side of Sides.values) {
      const mode = side.getName;
      const labels = side.getLabels.map((label) => label.getName);
      await openMode(page, mode);
      await expect(result(page)).toHaveText(`${mode}  = `, { useInnerText: true });
      const inputs = topPage(page).locator("input");
      await expect(inputs).toHaveCount(labels.length);
      for (const label of labels) await expect(field(page, label)).toHaveValue("");
      // Opening a mode must not focus an input, which on a phone would bring the keyboard up over
      // the screen.
      await expect(page.locator("input:focus")).toHaveCount(0);
      await page.goBack();
      // Home has to be back in view before the next round, which opens its mode from there.
      await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    }
  });

  test("computes as the user types and blanks when an input is cleared", async ({ page }) => {
    await openMode(page, "AB");
    // One side alone gives no result, so the line stays blank after the 3. With CA as the
    // hypotenuse, AB is then the root of 25 - 9, shown as 4.00, and Backspace empties CA and
    // blanks the line again.
    await field(page, "BC").pressSequentially("3");
    await expect(result(page)).toHaveText("AB  = ", { useInnerText: true });
    await field(page, "CA").pressSequentially("5");
    await expect(result(page)).toHaveText("AB  = 4.00", { useInnerText: true });
    await field(page, "CA").press("Backspace");
    await expect(result(page)).toHaveText("AB  = ", { useInnerText: true });
  });

  test("asks for the decimal keypad, with an action key naming where the focus goes", async ({
    page,
  }) => {
    // With two fields, Enter moves from the first to the second and from there back to the first,
    // hence "next" and "previous". A lone field has nowhere to send the focus, hence "done".
    const modes = [
      [
        "AB",
        [
          ["BC", "next"],
          ["CA", "previous"],
        ],
      ],
      ["A \u00ba", [["C \u00ba", "done"]]],
    ] as const;
    for (const [mode, fields] of modes) {
      await openMode(page, mode);
      for (const [label, action] of fields) {
        await expect(field(page, label)).toHaveAttribute("inputmode", "decimal");
        await expect(field(page, label)).toHaveAttribute("enterkeyhint", action);
      }
      await page.goBack();
      await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    }
  });

  test("takes a comma or a point as the decimal separator and writes a point", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMode(page, "Area");
    await field(page, "AB").pressSequentially("7");
    // A separator with no digit after it yet still counts as a number: 7 * 1 / 2 = 3.50. The 5
    // typed next makes it 1.5, and 7 * 1.5 / 2 = 5.25.
    await field(page, "BC").pressSequentially("1,");
    await expect(result(page)).toHaveText("Area  = 3.50", { useInnerText: true });
    await field(page, "BC").pressSequentially("5");
    await expect(result(page)).toHaveText("Area  = 5.25", { useInnerText: true });
    // A leading separator is read as 0.5: 0.5 * 1.5 / 2 = 0.375, shown as 0.38. The copy holds
    // that rounded text, not the full value.
    await field(page, "AB").fill(",5");
    await expect(result(page)).toHaveText("Area  = 0.38", { useInnerText: true });
    await topPage(page).getByRole("button", { name: "copy" }).tap();
    await expect(page.getByRole("status")).toContainText("0.38 copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("0.38");
    // Two separators do not make a number, even where one could be meant to group thousands, so
    // the result goes blank.
    await field(page, "AB").fill("1.000,5");
    await expect(result(page)).toHaveText("Area  = ", { useInnerText: true });
  });

  test("rebuilds only the result while typing; the figure follows a theme change", async ({
    page,
  }) => {
    await openMode(page, "BC");
    // Typing touches nothing of the figure.
    await figureDrawing(page).evaluate((svg) => {
      // Kept on `window` because the observer lives in the page: a later evaluate reads the same
      // object to learn the count.
      const record = { mutations: 0 };
      (window as unknown as { figure: typeof record }).figure = record;
      new MutationObserver((changes) => {
        record.mutations += changes.length;
      }).observe(svg.closest("[role=img]") as Element, {
        subtree: true,
        attributes: true,
        childList: true,
        characterData: true,
      });
    });
    await field(page, "AB").pressSequentially("3");
    await field(page, "CA").pressSequentially("5");
    await expect(result(page)).toHaveText("BC  = 4.00", { useInnerText: true });
    const mutations = () =>
      page.evaluate(
        () => (window as unknown as { figure: { mutations: number } }).figure.mutations,
      );
    expect(await mutations()).toBe(0);
    // A point near the right angle's corner, well inside the filled triangle, so its colour is the
    // figure's fill.
    const filled = [[5, 170]] as const;
    expect(await figureColors(page, filled)).toEqual([isDark() ? white : black]);
    await page.emulateMedia({ colorScheme: isDark() ? "light" : "dark" });
    // Polled, because the repaint after the theme change may come later than the call that causes
    // it.
    await expect.poll(() => figureColors(page, filled)).toEqual([isDark() ? black : white]);
  });

  test("lays out the figure and the fields from the width, and keeps state on resize", async ({
    page,
  }) => {
    await openMode(page, "AB");
    const figure = topPage(page).getByRole("img");
    const canvas = figureDrawing(page);
    expect(await box(figure)).toMatchObject({ x: 70, width: 220, height: 220 });
    const figureBox = await box(figure);
    const canvasBox = await box(canvas);
    // The drawing is inset by 20 px on each side of the figure: 220 - 2 * 20 = 180.
    expect([canvasBox.x - figureBox.x, canvasBox.y - figureBox.y, canvasBox.width]).toEqual([
      20, 20, 180,
    ]);
    // The right angle sits at the figure's (20, 200): filled just inside it, empty across the
    // hypotenuse.
    const [inside, across] = await figureColors(page, [
      [2, 178],
      [178, 2],
    ]);
    expect(inside).toBe(isDark() ? white : black);
    expect(across).toBe(isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)");
    for (const name of ["A", "B", "C"]) {
      const label = await box(topPage(page).getByText(name, { exact: true }));
      // A label must lie wholly to the left or wholly to the right of the drawing; the half pixel
      // allows for fractional layout positions.
      const left = label.x + label.width <= canvasBox.x + 0.5;
      const right = label.x >= canvasBox.x + canvasBox.width - 0.5;
      expect(left || right, `${name} beside the filled area`).toBe(true);
    }

    const first = await box(field(page, "BC"));
    const second = await box(field(page, "CA"));
    expect(Math.round(first.width)).toBe(240);
    expect(Math.round(second.y - (first.y + first.height))).toBe(10);

    await field(page, "BC").fill("3");
    await field(page, "CA").fill("5");
    await field(page, "CA").focus();
    await page.setViewportSize({ width: 640, height: 360 });
    // This assertion retries until the new layout is in place, so the single measurement on the
    // next line does not read the old one.
    await expect(figure).toHaveJSProperty("offsetWidth", 360);
    // The fields take two thirds of the width: 640 * 2 / 3 = 426.67, rounded to 427, just as 240
    // is two thirds of 360.
    expect(Math.round((await box(field(page, "BC"))).width)).toBe(427);
    await expect(field(page, "BC")).toHaveValue("3");
    await expect(field(page, "CA")).toBeFocused();
    await expect(result(page)).toHaveText("AB  = 4.00", { useInnerText: true });
  });

  test("takes its colours from the theme", async ({ page }) => {
    const dark = isDark();
    // The primary colour is the opposite of the theme's brightness, and what is drawn on it is the
    // opposite again.
    const [primary, onPrimary] = dark ? [white, black] : [black, white];
    await openMode(page, "CA");
    expect(await figureColors(page, [[5, 170]])).toEqual([primary]);
    const fab = topPage(page).getByRole("button", { name: "copy" });
    expect(await styleOf(fab, "background-color", "color")).toEqual([primary, onPrimary]);
    const appBar = topPage(page).getByRole("heading", { name: "CA" });
    expect(await appBar.evaluate((el) => getComputedStyle(el).color)).toBe(dark ? white : black);
    // A flat bar: the page shows through it in light, its own grey in dark.
    expect(
      await styleOf(topPage(page).locator("header"), "background-color", "box-shadow"),
    ).toEqual([dark ? "rgb(48, 48, 48)" : "rgba(0, 0, 0, 0)", "none"]);

    const input = field(page, "AB");
    const outline = topPage(page).locator("fieldset").first();
    // Read before the input gets the focus, since focusing changes both the outline's and the
    // label's colour.
    expect(await styleOf(outline, "border-top-color", "border-top-width")).toEqual([grey, "1px"]);
    const label = topPage(page).locator("label").first();
    // In the body-large text.
    expect(await styleOf(label, "color", "font-size", "letter-spacing")).toEqual([
      dark ? "rgba(255, 255, 255, 0.54)" : grey,
      "16px",
      "0.5px",
    ]);
    await input.focus();
    await expect(outline).toHaveCSS("border-top-color", dark ? white : black);
    await expect(label).toHaveCSS("color", dark ? white : "rgba(0, 0, 0, 0.867)");
  });

  test("copies the result and confirms, or asks for a number", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMode(page, "AB");
    const copy = topPage(page).getByRole("button", { name: "copy" });
    const status = page.getByRole("status");

    // Nothing has been typed yet, so there is no result to copy. Ok in the message then leads to
    // the first field, BC.
    await copy.tap();
    await expect(status).toContainText("Please enter a number");
    await status.getByRole("button", { name: "Ok" }).tap();
    await expect(field(page, "BC")).toBeFocused();
    // Waits for the message to go, so that the confirmation below is not looked for while the old
    // text still shows.
    await expect(status).not.toContainText("Please enter a number");

    await field(page, "BC").fill("3");
    await field(page, "CA").fill("5");
    await copy.tap();
    await expect(status).toContainText("4.00 copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4.00");
    const bold = status.getByText("4.00", { exact: true });
    // The snack bar's colours run against the theme: dark text in the dark theme, light text in
    // the light one.
    const expected = isDark() ? black : white;
    expect(await styleOf(bold, "font-weight", "color")).toEqual(["700", expected]);
  });

  test("queues two quick copies as two snack bars", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMode(page, "A \u00ba");
    // The two acute angles add up to 90, so 30 gives 60.00.
    await field(page, "C \u00ba").fill("30");
    // Counts each snack bar put into the status region, one after the other.
    await page.getByRole("status").evaluate((region) => {
      const counter = { shown: 0 };
      (window as unknown as { snackBars: typeof counter }).snackBars = counter;
      new MutationObserver((records) => {
        for (const record of records) {
          // A node that has already left the region when the observer's callback runs is not
          // counted.
          for (const node of record.addedNodes) if (node.parentNode === region) counter.shown++;
        }
      }).observe(region, { childList: true });
    });
    // Installed before the copies, so that the timers of their snack bars run on the clock the
    // test moves.
    await page.clock.install();
    const copy = topPage(page).getByRole("button", { name: "copy" });
    await copy.click();
    await copy.click();
    const status = page.getByRole("status");
    await expect(status).toContainText("60.00 copied to clipboard");
    await expect(status.getByText("copied to clipboard")).toHaveCount(1);
    const shown = () =>
      page.evaluate(() => (window as unknown as { snackBars: { shown: number } }).snackBars.shown);
    // Both copies are done, yet only one bar has been put in: the second waits for the first to
    // go.
    expect(await shown()).toBe(1);
    // The first bar's four seconds, gone in one jump.
    await page.clock.fastForward(4_000);
    await expect.poll(shown).toBe(2);
    await expect(status).toContainText("60.00 copied to clipboard");
  });

  test("moves the focus on Enter and closes the keyboard when the page is dragged", async ({
    page,
  }) => {
    await openMode(page, "Area");
    await field(page, "AB").fill("3");
    await field(page, "AB").press("Enter");
    await expect(field(page, "BC")).toBeFocused();
    await field(page, "BC").fill("4");
    // Enter in the last field wraps round to the first, in line with its "previous" hint.
    await field(page, "BC").press("Enter");
    await expect(field(page, "AB")).toBeFocused();
    await expect(result(page)).toHaveText("Area  = 6.00", { useInnerText: true });

    const list = await box(topPage(page).getByRole("img"));
    // The drag starts on the figure, away from the inputs, and moves 50 px up in steps, as a
    // scrolling finger does.
    const from = { x: list.x + 100, y: list.y + 150 };
    await drag(page, from, { x: from.x, y: from.y - 50 }, { steps: 5 });
    await expect(page.locator("input:focus")).toHaveCount(0);
  });

  test("keeps pasted text that is not a number and shows no result", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMode(page, "CA");
    // Each text fails as a number in its own way: several separators, letters, an exponent, a
    // space between digits, and a run of 10,000 characters.
    for (const text of ["1,000.5", "3,5,1", "abc", "1e3", "٣ ٤", "1,".repeat(5_000)]) {
      await page.evaluate((value) => navigator.clipboard.writeText(value), text);
      await field(page, "AB").fill("");
      // The other side is valid, so a blank result can only come from the pasted text.
      await field(page, "BC").fill("4");
      await field(page, "AB").focus();
      await page.keyboard.press("Control+V");
      await expect(field(page, "AB")).toHaveValue(text);
      await expect(result(page)).toHaveText("CA  = ", { useInnerText: true });
    }
  });
});

// A phone types digits in the script of its keyboard, and pasted text brings white space along:
// the result and the copy are ASCII digits and a point whatever the digits typed.
for (const [locale, first, second, shown] of [
  ["ar-EG", "\u0661\u066b\u0665", "\u0662", "2.50"], // ١٫٥ and ٢
  ["fa-IR", "\u06f3", "\u06f4", "5.00"], // ۳ and ۴
  ["hi-IN", "\u0969", "\u096a", "5.00"], // ३ and ४
  ["ja-JP", "\uff13 ", "\uff14", "5.00"], // ３ and ４
  ["en-US", "3 ", "\u00a04", "5.00"],
] as const) {
  test.describe(`in ${locale}`, () => {
    // The locale is set per group, which is why each row has a `describe` of its own.
    test.use({ locale });

    test(`reads ${JSON.stringify(first)} and ${JSON.stringify(second)}, and shows and copies ${shown}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openApp(page);
      await openMode(page, "CA");
      // Digit by digit, as a keyboard sends them. In the first row 1.5 and 2 give the root of 2.25
      // + 4, which is 2.50; the other rows are 3 and 4, giving 5.00.
      await field(page, "AB").pressSequentially(first);
      await field(page, "BC").pressSequentially(second);
      await field(page, "BC").blur();
      // Checked after the blur: the field keeps the typed script and white space, and only the
      // result is put into ASCII.
      await expect(field(page, "AB")).toHaveValue(first);
      await expect(result(page)).toHaveText(`CA  = ${shown}`, { useInnerText: true });
      await expect(topPage(page).getByRole("alert")).toHaveText("");
      await topPage(page).getByRole("button", { name: "copy" }).tap();
      await expect(page.getByRole("status")).toContainText(`${shown} copied to clipboard`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    });
  });
}
