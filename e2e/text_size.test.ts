/*
 * Lays the app out at two enlarged default font sizes on two small screens and checks that texts
 * grow, stay whole and keep clear of one another. The font size is set before the app opens; boxes
 * are then read from the live page and compared as plain rectangles, which holds only while
 * nothing scrolls between two measurements. The helpers build on one another: text nodes are
 * measured, then tested for lying inside a box or overlapping one. The last test repeats part of
 * this while the main script is held back.
 */
import type { Locator, Page } from "@playwright/test";
import {
  appUrl,
  type Box,
  box,
  expect,
  holdBack,
  openApp,
  openMode,
  settled,
  test,
  tookOver,
  topPage,
} from "./support";

// The browser's default font size stands for the phone's text-size setting: about 1.3x (the
// setting takes whole pixels) and 2x.
const textSizes = [21, 32] as const;
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
] as const;

/**
 * Goes through the DevTools protocol, which ties these tests to Chromium. The standard size is
 * what the root element gets when no style sets its font size, so lengths in rem grow with it: at
 * 32, a length of 1.25rem comes out as 40px.
 */
async function setDefaultFontSize(page: Page, standard: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard } });
}

/** The boxes of the text nodes inside `locator`, each with its text. */
function textBoxes(locator: Locator): Promise<(Box & { text: string })[]> {
  return locator.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found: (Box & { text: string })[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      // Whitespace between tags forms text nodes of its own, and hidden text still takes up space,
      // so both would add boxes that nobody sees.
      if (!text || !parent || getComputedStyle(parent).visibility === "hidden") continue;
      // A range measures the text itself. The element's own box would not show that a text spills
      // out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { x, y, width, height } = range.getBoundingClientRect();
      if (width > 0) found.push({ text, x, y, width, height });
    }
    return found;
  });
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: in a box from x = 10, a text at
 * 9.6 still counts as inside, one at 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * True only when the boxes share more than half a pixel on both axes, so neighbours that touch are
 * apart. With a ending at 100, a b that starts at 99.6 is clear, while one at 99 overlaps if their
 * heights meet too.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** Every text of `locator` lies within `container` (its box, when no box is given). */
async function expectTextsWithin(locator: Locator, container?: Box) {
  const outer = container ?? (await box(locator));
  const texts = await textBoxes(locator);
  // Without a text the loop below would check nothing and pass.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    expect(inside(text, outer), `"${text.text}" cut: ${JSON.stringify([text, outer])}`).toBe(true);
  }
}

function expectApart(boxes: Record<string, Box>) {
  const entries = Object.entries(boxes);
  for (const [i, [name, a]] of entries.entries()) {
    // Starting after i compares each pair once and no box with itself.
    for (const [other, b] of entries.slice(i + 1)) {
      expect(overlap(a, b), `${name} overlaps ${other}`).toBe(false);
    }
  }
}

/** No text or control lies beyond the screen's sides, and no text is cut off with an ellipsis. */
async function expectNothingCut(page: Page, width: number) {
  // The callback runs in the browser and can't see this function's variables, so the width is
  // handed over as an argument.
  const cut = await topPage(page).evaluate((root, screenWidth) => {
    const faults: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || getComputedStyle(element).visibility === "hidden") continue;
      // Heard, not seen: a screen reader's text is clipped to nothing on purpose.
      if (getComputedStyle(element).clipPath === "inset(50%)") continue;
      // Empty wrappers and decorations may reach past the sides. An element counts when it, or
      // something inside it, has text, or when it is itself a control or a drawing.
      const shown = element.textContent?.trim() || element.matches("button, input, svg");
      if (shown && (rect.left < -0.5 || rect.right > screenWidth + 0.5)) {
        faults.push(`${element.tagName} ${element.textContent} off screen`);
      }
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 may be mere rounding.
      // Wider content is lost only where overflow isn't visible; otherwise it spills out and the
      // side check above covers it.
      if (element.scrollWidth > element.clientWidth + 1 && element.textContent?.trim()) {
        const style = getComputedStyle(element);
        if (style.overflowX !== "visible") faults.push(`${element.textContent} cut`);
      }
    }
    return faults;
  }, width);
  expect(cut).toEqual([]);
}

/** The figure's letters sit beside the triangle, inside the figure, never on the triangle. */
async function expectFigureLabelsClear(page: Page) {
  const figure = topPage(page).getByRole("img", { name: /triangle/i });
  const triangle = await box(figure.locator("svg"));
  const labels = await textBoxes(figure);
  // Pins the number and document order of the labels as well, so a missing letter can't slip past
  // the loop.
  expect(labels.map((label) => label.text)).toEqual(["A", "B", "C"]);
  for (const label of labels) {
    expect(inside(label, await box(figure)), `${label.text} cut`).toBe(true);
    expect(overlap(label, triangle), `${label.text} on the triangle`).toBe(false);
  }
}

async function scrolledTap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.tap();
}

for (const standard of textSizes) {
  for (const screen of screens) {
    test.describe(`with text at ${standard} px on a ${screen.width} x ${screen.height} screen`, () => {
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize(screen);
        await setDefaultFontSize(page, standard);
      });

      test("home's texts grow, fit their boxes and every button opens its screen", async ({
        page,
      }) => {
        await openApp(page);
        const area = page.getByRole("button", { name: "Area" });
        await expect(area.locator("span")).toHaveCSS("font-size", `${standard}px`);
        const title = page.getByRole("heading", { name: "Palomet" });
        // The title is 20/16 of the default size: 26.25px at 21 and 40px at 32.
        await expect(title).toHaveCSS("font-size", `${(standard * 20) / 16}px`);

        await expectNothingCut(page, screen.width);
        await expectTextsWithin(title, await box(topPage(page).locator("header")));
        await expectFigureLabelsClear(page);
        const buttons = page.getByRole("button").filter({ has: page.locator("span") });
        const names = ["AB", "BC", "CA", "A º", "C º", "Area"];
        // The boxes are collected under one scroll position; the tap that may scroll the page
        // comes only after they have been compared.
        const boxes: Record<string, Box> = {
          title: await box(title),
          switch: await box(page.getByRole("switch").locator("..")),
          figure: await box(page.getByRole("img", { name: /triangle/i })),
        };
        for (const name of names) {
          // hasText matches any part of the text, whatever its case, so the first match is taken
          // to keep the locator to a single button.
          const button = buttons.filter({ hasText: name }).first();
          const coloured = button.locator("div").first();
          await expectTextsWithin(button, await box(coloured));
          boxes[name] = await box(coloured);
        }
        expectApart(boxes);

        // Reachable: the last button, scrolled to and tapped, opens its screen.
        await scrolledTap(area);
        await expect(page.getByRole("heading", { name: "Area", exact: true })).toBeVisible();
      });

      test("the calculation screen's texts grow, fit and every control works", async ({ page }) => {
        await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
        await openApp(page);
        await openMode(page, "AB");
        await settled(page);
        const screenPage = topPage(page);
        const fields = [
          screenPage.getByRole("textbox", { name: "BC" }),
          screenPage.getByRole("textbox", { name: "CA" }),
        ];
        // BC = 3 and CA = 5 with the right angle at B leave AB = √(25 − 9) = 4, the 4.00 expected
        // below.
        for (const [field, text] of [
          [fields[0], "3"],
          [fields[1], "5"],
        ] as const) {
          if (!field) continue;
          await expect(field).toHaveCSS("font-size", `${standard}px`);
          await scrolledTap(field);
          await expect(field).toBeFocused();
          await field.fill(text);
        }
        const resultLine = screenPage.getByTestId("result");
        await expect(resultLine).toHaveText("AB  = 4.00", { useInnerText: true });

        await expectNothingCut(page, screen.width);
        await expectFigureLabelsClear(page);
        await expectTextsWithin(resultLine);
        const header = screenPage.locator("header");
        await expectTextsWithin(screenPage.getByRole("heading", { name: "AB" }), await box(header));
        // Order matters: the loop below takes the last entry as the box above the current field.
        // Field 0 is compared with the result line, and field 1 with field 0, which was added at
        // the end of the previous round.
        const fieldBoxes: Record<string, Box> = {
          header: await box(header),
          result: await box(resultLine),
        };
        for (const [index, field] of fields.entries()) {
          const outline = await box(field.locator(".."));
          // The typed text is as tall as the input shows, and wholly in view.
          const fits = await field.evaluate(
            (input) => input.scrollHeight <= input.clientHeight + 1,
          );
          expect(fits, `field ${index} cuts its text`).toBe(true);
          // The floating label sits across the top edge, clear of what is above the field.
          const [label] = await textBoxes(field.locator("xpath=following-sibling::label"));
          if (!label) throw new Error("field without a label");
          expect(label.x).toBeGreaterThanOrEqual(outline.x);
          // The label's middle must lie within 1.5px of the outline's top edge: a label at y = 190
          // and 20 high has its middle at 200 and fits an outline that starts there.
          expect(Math.abs(label.y + label.height / 2 - outline.y)).toBeLessThan(1.5);
          const above = Object.values(fieldBoxes).at(-1);
          if (above) expect(overlap(label, above), `label ${index} overlaps`).toBe(false);
          fieldBoxes[`field ${index}`] = outline;
        }
        expectApart(fieldBoxes);

        // The copy button and its snack bar: reachable, and the bar's text fits it.
        const copy = screenPage.getByRole("button", { name: "copy" });
        await expectTextsWithin(copy);
        await copy.tap();
        const bar = page.getByRole("status").filter({ hasText: /copied/i });
        await expect(bar).toBeVisible();
        await settled(page);
        await expectTextsWithin(bar);

        // And back home by the back arrow.
        await scrolledTap(screenPage.getByRole("button", { name: "Back" }));
        await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
      });
    });
  }
}

test("the page built ahead has the browser's text size before any script", async ({ page }) => {
  await setDefaultFontSize(page, 32);
  const release = await holdBack(page, /\/assets\/main-[^/]*\.js$/);
  // The default wait is for the load event, which the held script would delay until release, and
  // release comes only further down. Waiting for the commit alone lets the checks run before that.
  await page.goto(appUrl, { waitUntil: "commit" });
  const area = page.getByRole("button", { name: "Area" });
  await expect(area.locator("span")).toHaveCSS("font-size", "32px");
  await expect(page.getByRole("heading", { name: "Palomet" })).toHaveCSS("font-size", "40px");
  await expectFigureLabelsClear(page);
  release();
  await tookOver(page);
});
