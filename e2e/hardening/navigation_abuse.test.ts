import type { Page } from "@playwright/test";
import fc from "fast-check";
import { expect, openApp, openMode, settled, test } from "../support";
import { drag } from "../touch";

// Where the six mode buttons sit on a 360 x 640 screen (three columns, two rows).
const modeButtons = [
  { x: 80, y: 401 },
  { x: 180, y: 401 },
  { x: 280, y: 401 },
  { x: 80, y: 451 },
  { x: 180, y: 451 },
  { x: 280, y: 451 },
];
const appBarBack = { x: 28, y: 28 };

const aboveHome = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.search).getAll("screen").length > 0);

/**
 * A finger from the left edge to `toX` in `steps` moves `ms` apart. Only above home: there the
 * browser takes an edge swipe the app leaves alone as its own back, which leaves the app.
 */
async function swipe(page: Page, toX: number, steps: number, ms: number) {
  if (!(await aboveHome(page))) return;
  await drag(page, { x: 4, y: 300 }, { x: toX, y: 300 }, { steps, ms });
}

/** Back unless the app is on its first page, where back would leave it. */
const historyBack = (page: Page) =>
  page.evaluate(() => {
    if (new URLSearchParams(location.search).getAll("screen").length > 0) history.back();
  });

const backActions: Record<string, (page: Page) => Promise<void>> = {
  history: historyBack,
  // A second back, on the app bar, while the first is still on its way.
  twice: async (page) => {
    await historyBack(page);
    await page.touchscreen.tap(appBarBack.x, appBarBack.y);
  },
  appBar: (page) => page.touchscreen.tap(appBarBack.x, appBarBack.y),
  // Forward onto an entry whose page is gone: the app walks it back.
  backAndForward: async (page) => {
    await historyBack(page);
    await page.evaluate(() => history.forward());
  },
  flick: (page) => swipe(page, 120, 4, 10),
  slowSwipe: (page) => swipe(page, 300, 8, 25),
  // Let go before half way: the page settles back in place.
  shortDrag: (page) => swipe(page, 100, 6, 30),
};

/** Waits until nothing moves, then checks that stack, history and screen agree. */
async function expectSettled(page: Page) {
  await settled(page);
  const state = await page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>("[data-page]")];
    const moved = pages.filter((each) => {
      const style = getComputedStyle(each);
      const still = (value: string) =>
        value === "none" || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(value);
      return !still(style.transform) || !(style.translate === "none" || style.translate === "0px");
    });
    return {
      pages: pages.length,
      depth: new URLSearchParams(location.search).getAll("screen").length,
      moved: moved.length,
      interactive: pages.filter((each) => !each.inert).length,
      moving: document.querySelector("[data-moving]") !== null,
    };
  });
  expect(state.depth).toBe(state.pages - 1);
  expect(state).toMatchObject({ moved: 0, interactive: 1, moving: false });
  return state;
}

/** Back to home, then a tap on a home button must push its page. */
async function expectHomeTakesTaps(page: Page, firstLength: number) {
  const depth = () =>
    page.evaluate(() => new URLSearchParams(location.search).getAll("screen").length);
  for (let left = await depth(); left > 0; left = await depth()) {
    await historyBack(page);
    await expect.poll(depth).toBeLessThan(left);
  }
  await expectSettled(page);
  await openMode(page, "Area");
  const state = await expectSettled(page);
  expect(state.pages).toBe(2);
  // History holds one entry per page: the abuse left none behind.
  expect(await page.evaluate(() => history.length)).toBe(firstLength + 1);
}

test.describe("navigation under abuse", () => {
  let firstLength = 0;
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    firstLength = await page.evaluate(() => history.length);
  });

  test("50 taps on mode buttons as fast as they come", async ({ page }) => {
    for (let tap = 0; tap < 50; tap += 1) {
      const { x, y } = modeButtons[tap % modeButtons.length] as { x: number; y: number };
      await page.touchscreen.tap(x, y);
    }
    const state = await expectSettled(page);
    expect(state.pages).toBe(2);
    await expectHomeTakesTaps(page, firstLength);
  });

  test("50 pushes each chased by a back action or a swipe, without waiting", async ({ page }) => {
    // Up to two page animations per round, fifty rounds.
    test.slow();
    const kinds = fc.sample(fc.constantFrom(...Object.keys(backActions)), {
      seed: 7_301,
      numRuns: 50,
    });
    for (const [index, kind] of kinds.entries()) {
      const { x, y } = modeButtons[index % modeButtons.length] as { x: number; y: number };
      // A tap while a page still slides finds nothing under it, so each push starts from rest;
      // the back action then races the entrance, or, every third time, meets a page at rest.
      await settled(page);
      await page.touchscreen.tap(x, y);
      if (index % 3 === 2) await settled(page);
      await backActions[kind]?.(page);
      if (index % 10 === 9) await expectSettled(page);
    }
    await expectSettled(page);
    await expectHomeTakesTaps(page, firstLength);
  });
});
