import type { Page } from "@playwright/test";
import { calculateResultText } from "../../src/feature/calculate/view_model/solver";
import { Sides } from "../../src/product/utils/enums/sides";
import { expect, openApp, openMode, test, topPage } from "../support";

// Motion off: the point here is many cycles, not the animation (bench/load.mjs plays it too).
test.use({ reducedMotion: "reduce" });

/** DOM nodes and event listeners still alive after a forced garbage collection. */
async function liveCounts(page: Page) {
  // Counted with every screen built ahead there: one still to be built is no leak.
  await expect(page.locator("[data-prepared]")).toHaveCount(Sides.values.length);
  const cdp = await page.context().newCDPSession(page);
  for (let pass = 0; pass < 3; pass += 1) await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  await cdp.detach();
  return { nodes, listeners: jsEventListeners };
}

const result = (page: Page) => topPage(page).getByTestId("result");
const modes = Sides.values.map((side) => side.getName);

test("1,000 keystrokes and 100 screens opened and closed: nothing lost, nothing left behind", async ({
  page,
}) => {
  test.slow();
  await openApp(page);
  // The first screen loads code and fills caches once; that is not a leak.
  await openMode(page, "AB");
  await page.goBack();
  await expect(page.locator("[data-page]")).toHaveCount(1);
  const before = await liveCounts(page);

  await openMode(page, "AB");
  const leg = topPage(page).getByLabel("BC", { exact: true });
  const hypotenuse = topPage(page).getByLabel("CA", { exact: true });
  await leg.fill("3");
  await hypotenuse.focus();
  const pattern = ["1", "2", ".", "5", "Backspace", "Backspace", "Backspace", "Backspace"];
  for (let round = 0; round < 125; round += 1) {
    for (const key of pattern.slice(0, 4)) await page.keyboard.press(key);
    if (round % 25 === 0) {
      await expect(hypotenuse).toHaveValue("12.5");
      const expected = calculateResultText(Sides.AB, "3", "12.5");
      await expect(result(page)).toHaveText(`AB  = ${expected}`, { useInnerText: true });
    }
    for (const key of pattern.slice(4)) await page.keyboard.press(key);
  }
  await expect(hypotenuse).toHaveValue("");
  await expect(leg).toHaveValue("3");
  await expect(result(page)).toHaveText("AB  = ", { useInnerText: true });
  await page.goBack();

  for (let cycle = 0; cycle < 100; cycle += 1) {
    const mode = modes[cycle % modes.length] as string;
    await page.getByRole("button", { name: mode, exact: true }).tap();
    const field = topPage(page).locator("input").first();
    await field.fill("30");
    await expect(field).toHaveValue("30");
    await page.evaluate(() => history.back());
    await expect(page.locator("[data-page]")).toHaveCount(1);
  }
  await openMode(page, "C \u00ba");
  await expect(topPage(page).locator("input")).toHaveValue("");
  await page.goBack();
  await expect(page.locator("[data-page]")).toHaveCount(1);

  // One leaked screen per cycle would leave thousands of nodes and hundreds of listeners.
  const after = await liveCounts(page);
  expect(after.nodes - before.nodes).toBeLessThan(200);
  expect(after.listeners - before.listeners).toBeLessThan(20);
});
