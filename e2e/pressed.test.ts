import type { ElementHandle, Locator, Page } from "@playwright/test";
import { box, center, expect, isDark, openApp, settled, test, topPage } from "./support";
import { Finger } from "./touch";

/** What is laid over a control while it is pressed: its ::after's background. */
const pressedOverlay = (control: ElementHandle<Element>) =>
  control.evaluate((element) => getComputedStyle(element, "::after").backgroundColor);

const nothing = "rgba(0, 0, 0, 0)";

/** Holds a finger on `control` until the overlay shows, then lifts it; returns the overlay. */
async function pressOn(page: Page, locator: Locator, expected: string) {
  // The element itself: once the tap has opened a screen, home is hidden from role queries.
  const control = await locator.elementHandle();
  if (!control) throw new Error("no control");
  expect(await pressedOverlay(control)).toBe(nothing);
  const { x, y } = center(await box(locator));
  const finger = await Finger.down(page, x, y);
  await expect.poll(() => pressedOverlay(control)).toBe(expected);
  await finger.up();
  await expect.poll(() => pressedOverlay(control)).toBe(nothing);
}

test("a pressed mode button shows the theme's highlight, the copy button its splash", async ({
  page,
}) => {
  const highlight = isDark() ? "rgba(204, 204, 204, 0.25)" : "rgba(188, 188, 188, 0.4)";
  const splash = isDark() ? "rgba(204, 204, 204, 0.25)" : "rgba(200, 200, 200, 0.4)";
  await openApp(page);
  await pressOn(page, page.getByRole("button", { name: "AB", exact: true }), highlight);
  await expect(topPage(page).getByRole("heading", { name: "AB" })).toBeVisible();
  await settled(page);
  await pressOn(page, topPage(page).getByRole("button", { name: "copy" }), splash);
  await expect(page.getByRole("status")).toContainText("Please enter a number");
});
