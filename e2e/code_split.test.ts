import {
  calculationCode,
  expect,
  nextFrame,
  openApp,
  openAppWithCalculationCode,
  test,
} from "./support";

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

  test("a tap before it arrives opens that screen once it does; taps meanwhile add nothing", async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(calculationCode, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await page.getByRole("button", { name: "BC", exact: true }).tap();
    // The taps have been handled once a frame has passed; the held file keeps any page back.
    await nextFrame(page);
    await expect(page.locator("[data-page]")).toHaveCount(1);

    release();
    await expect(page.getByRole("heading", { name: "AB", exact: true })).toBeVisible();
    await expect(page.locator("[data-page]")).toHaveCount(2);
  });
});
