/*
 * Measures home's layout by real boxes in three situations: a low, wide window, a higher one, and
 * one turned from sideways to upright. The low case is measured twice, first with the app's main
 * script held back and then after the app took over, so a shift between the two shows up. The last
 * test reads the web app manifest instead, where an installed app states its orientation.
 */
import { appUrl, box, expect, holdBack, openApp, test, tookOver, topPage } from "./support";

const names = ["AB", "BC", "CA", "A º", "C º", "Area"];

test.describe("home held sideways in a browser tab", () => {
  for (const screen of [
    { width: 740, height: 360 },
    { width: 640, height: 360 },
  ]) {
    test(`shows every button without scrolling at ${screen.width} x ${screen.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(screen);
      // The built page, before any script, and the app that takes it over agree.
      const release = await holdBack(page, /\/assets\/main-[^/]*\.js$/);
      // The main script stays held until the first round is measured, so waiting for the load
      // event here could stall: the release comes later, inside the loop.
      await page.goto(appUrl, { waitUntil: "commit" });
      const figure = page.getByRole("img", { name: /triangle/i });
      for (const step of ["built", "taken over"]) {
        await expect(page.getByRole("button", { name: "Area" })).toBeVisible();
        const figureBox = await box(figure);
        // Half the screen's height, beside the buttons; still square.
        const triangle = await box(figure.locator("svg"));
        // Both screens are 360 high, so 180 is expected each way, whatever the width.
        expect(triangle.width, step).toBeCloseTo(screen.height / 2, 1);
        expect(triangle.height, step).toBeCloseTo(screen.height / 2, 1);
        for (const name of names) {
          const button = page.getByRole("button", { name, exact: true });
          await expect(button, `${name} ${step}`).toBeInViewport({ ratio: 1 });
          const buttonBox = await box(button);
          expect(buttonBox.x, `${name} beside the figure`).toBeGreaterThanOrEqual(
            figureBox.x + figureBox.width,
          );
        }
        // Let the script go after the first round; the second then repeats the same measures on
        // the running app.
        if (step === "built") {
          release();
          await tookOver(page);
        }
      }
      await page.getByRole("button", { name: "Area", exact: true }).tap();
      await expect(page.getByRole("heading", { name: "Area", exact: true })).toBeVisible();
    });
  }

  test("keeps the described layout in a window 480 px high or more", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 600 });
    await openApp(page);
    const figure = topPage(page).locator("svg[preserveAspectRatio=none]");
    expect((await box(figure)).width).toBeCloseTo(512, 1);
    const first = await box(page.getByRole("button", { name: "AB", exact: true }));
    expect(first.width).toBeCloseTo(1024 / 1.2 / 3, 1);
  });

  test("is laid out as described again once held upright", async ({ page }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await openApp(page);
    // Resized with the app open and no reload, so the layout has to follow the turn by itself.
    await page.setViewportSize({ width: 360, height: 640 });
    expect((await box(topPage(page).locator("svg[preserveAspectRatio=none]"))).width).toBeCloseTo(
      180,
      1,
    );
    const first = await box(page.getByRole("button", { name: "AB", exact: true }));
    // App bar 56, gap 50, figure 220, gap 50.
    expect(first.y).toBeCloseTo(376, 1);
    // The same formula as in the wide window: 360 / 1.2 / 3 = 100.
    expect(first.width).toBeCloseTo(100, 1);
  });
});

test("the installed app asks to be held upright", async ({ page }) => {
  await openApp(page);
  const href = await page.locator("link[rel=manifest]").getAttribute("href");
  const manifest = await (await page.request.get(new URL(href ?? "", appUrl).href)).json();
  expect(manifest.orientation).toBe("portrait");
});
