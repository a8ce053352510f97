/*
 * Checks the background computed on the parent of the fixture's text: grey 48 in the dark scheme,
 * near-white 250 in the light.
 */
import { expect, fixtureUrl, isDark, test } from "./support";

test("the page background follows the colour scheme", async ({ page }) => {
  await page.goto(fixtureUrl("theme"));
  const text = page.locator("#text");
  await expect(text).toHaveText("themed");
  const background = await text.evaluate(
    (el) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor,
  );
  expect(background).toBe(isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)");
});
