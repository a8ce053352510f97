/*
 * Checks the page's title and language once the app has started and taken over.
 */
import { expect, openApp, test } from "./support";

test("the production build starts in English (United States), titled for the host", async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle("Material App");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
});
