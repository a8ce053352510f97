import type { Page } from "@playwright/test";
import {
  calculationCode,
  expect,
  holdBack,
  openApp,
  openAppWithCalculationCode,
  test,
  topPage,
} from "./support";

const loadFailure = "Could not load this screen. Check your connection.";

const heading = (page: Page) => topPage(page).getByRole("heading");

test.describe("the calculation screen's own code", () => {
  test("comes after the home screen without a tap; a tap then opens the screen at once", async ({
    page,
  }) => {
    await openAppWithCalculationCode(page);
    const historyGrewInTheTap = await page.evaluate(() => {
      const before = history.length;
      const button = [...document.querySelectorAll("button")].find(
        (each) => each.textContent?.trim() === "AB",
      );
      button?.click();
      return history.length === before + 1;
    });
    expect(historyGrewInTheTap).toBe(true);
    await expect(page.getByRole("heading", { name: "AB", exact: true })).toBeVisible();
  });

  test("taps before it arrives open their screens in order once it does", async ({ page }) => {
    const release = await holdBack(page, calculationCode);
    const asked = page.waitForRequest(calculationCode);
    await openApp(page);
    await asked;
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await page.getByRole("button", { name: "BC", exact: true }).tap();
    await expect(page.locator("[data-page]")).toHaveCount(1);

    release();
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await expect(heading(page)).toHaveText("BC");
    await page.goBack();
    await expect(heading(page)).toHaveText("AB");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
  });

  test("a failed download says so, and Retry opens the screen once the code comes", async ({
    page,
    consoleLines,
  }) => {
    let failing = true;
    await page.route(calculationCode, (route) => (failing ? route.abort() : route.continue()));
    await openApp(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await expect(page.getByRole("status")).toContainText(loadFailure);
    await expect(page.locator("[data-page]")).toHaveCount(1);

    failing = false;
    await page.getByRole("button", { name: "Retry" }).tap();
    await expect(heading(page)).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    // The browser's own report of each refused fetch is not the app's output.
    const refused = (text: string) => text.startsWith("Failed to load resource");
    expect(consoleLines.filter((line) => line.type !== "debug" && !refused(line.text))).toEqual([]);
    consoleLines.splice(0, consoleLines.length);
  });

  test("a download that hangs is given up after a few seconds, and the next tap tries again", async ({
    page,
  }) => {
    await page.clock.install();
    const release = await holdBack(page, calculationCode);
    await openApp(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    // Given up 8 s after it was asked for (after the first frame, or at the tap).
    await page.clock.runFor(8_000);
    await expect(page.getByRole("status")).toContainText(loadFailure);

    release();
    await page.getByRole("button", { name: "CA", exact: true }).tap();
    await expect(heading(page)).toHaveText("CA");
    await expect(page.locator("[data-page]")).toHaveCount(2);
  });
});
