import { box, expect, openApp, openMode, test, topPage } from "../support";

test("a snack bar never covers the copy button", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.install();
  await openApp(page);
  await openMode(page, "CA");
  const copy = topPage(page).getByRole("button", { name: "copy" });
  const bar = page.getByRole("status").locator("> div");
  const resting = await box(copy);

  await copy.tap();
  await expect(bar).toContainText("Please enter a number");
  // The button moves up clear of the bar while the bar slides in.
  await expect
    .poll(async () => (await box(bar)).y - ((await box(copy)).y + resting.height))
    .toBe(16);
  const fab = await box(copy);
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent,
    { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 },
  );
  expect(onTop).toBe("copy");

  // A second copy while the first bar is up: the tap lands, and its bar follows in turn.
  await topPage(page).getByLabel("AB", { exact: true }).fill("3");
  await topPage(page).getByLabel("BC", { exact: true }).fill("4");
  await copy.tap({ timeout: 1_000 });
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("5.00");
  await page.clock.fastForward(4_000);
  await expect(bar).toContainText("5.00 copied to clipboard");

  // Once the bars are gone the button is back at its place.
  await page.clock.fastForward(4_000);
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await box(copy)).y).toBe(resting.y);
});
