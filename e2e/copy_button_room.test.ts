import type { Page } from "@playwright/test";
import { type Box, box, expect, openApp, openMode, settled, test, topPage } from "./support";

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Scrolls the calculation screen to its end, as a user would to read what is last. */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .getByTestId("result")
    .evaluate((line) => {
      let list: HTMLElement | null = line.parentElement;
      while (list && getComputedStyle(list).overflowY !== "auto") list = list.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
    });
  await settled(page);
}

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 768, height: 1024 },
];

for (const size of sizes) {
  for (const snackBar of [false, true]) {
    test(`at ${size.width} x ${size.height}${snackBar ? " with a snack bar" : ""}, the copy button covers nothing once scrolled to`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page);
      await openMode(page, "AB");
      const screen = topPage(page);
      const first = screen.getByLabel("BC", { exact: true });
      const second = screen.getByLabel("CA", { exact: true });
      await first.fill("6");
      await second.fill("5");
      await second.blur();
      const help = screen.getByRole("alert");
      await expect(help).toHaveText("CA must be longer than BC");
      const copy = screen.getByRole("button", { name: "copy" });
      if (snackBar) {
        await copy.tap();
        await expect(page.getByRole("status")).toContainText("Please enter a number");
      }
      await scrollToEnd(page);
      const button = await box(copy);
      // The fields' outlines, whose boxes are the inputs' own, and the helper line.
      for (const [name, each] of [
        ["the first field", first],
        ["the second field", second],
        ["the helper line", help],
      ] as const) {
        await expect(each, name).toBeInViewport({ ratio: 1 });
        expect(overlaps(await box(each), button), `${name} under the button`).toBe(false);
      }
    });
  }
}
