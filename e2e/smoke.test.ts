import { expect, test } from "@playwright/test";
import { appUrl } from "./support";

test("the production build starts", async ({ page }) => {
  await page.goto(appUrl);
  await expect(page).toHaveTitle("Material App");
});
