import { expect, test } from "@playwright/test";

test("the production build starts", async ({ page }) => {
  await page.goto("http://127.0.0.1:4173/");
  await expect(page).toHaveTitle("Material App");
});
