import type { Browser, Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import { appUrl, expect, openApp, test, topPage } from "./support";

interface TraceEvent {
  name: string;
  args?: {
    elementCount?: number;
    beginData?: { stackTrace?: { url: string }[] };
  };
}

/** The style and layout passes that the app's script forced while `act` ran. */
async function forcedWhile(browser: Browser, page: Page, act: () => Promise<void>) {
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.stack"],
  });
  await act();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const byTheApp = (event: TraceEvent) =>
    // The test driver's own checks run in the page too.
    (event.args?.beginData?.stackTrace ?? []).some((frame) =>
      new URL(frame.url, appUrl).pathname.startsWith("/assets/"),
    );
  const forced = trace.traceEvents.filter(byTheApp);
  return {
    layouts: forced.filter((event) => event.name === "Layout").length,
    // Styles worked out for more than a few elements: more than the focus ring of one.
    wideStyles: forced
      .filter((event) => event.name === "UpdateLayoutTree")
      .map((event) => event.args?.elementCount ?? 0)
      .filter((elements) => elements > 8),
  };
}

const atRest = (page: Page, pages: number) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll("[data-page]").length === count &&
      !document.querySelector("[data-moving]"),
    pages,
  );

test("a push and a pop force no layout, nor the style of their pages", async ({
  browser,
  page,
}) => {
  await openApp(page);
  const allPrepared = () =>
    expect(page.locator("[data-prepared]")).toHaveCount(Sides.values.length);
  await allPrepared();

  const push = await forcedWhile(browser, page, async () => {
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await atRest(page, 2);
  });
  expect(push).toEqual({ layouts: 0, wideStyles: [] });
  // The move's last work is done: the focus is in the screen.
  await expect(topPage(page)).toBeFocused();

  const pop = await forcedWhile(browser, page, async () => {
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await atRest(page, 1);
  });
  expect(pop).toEqual({ layouts: 0, wideStyles: [] });

  // The check sees what it looks for: a screen not built ahead (the second of two taps on one
  // mode) has its heroes measured in its first frame.
  await allPrepared();
  const fresh = await forcedWhile(browser, page, async () => {
    await page.evaluate(() => {
      const mode = [...document.querySelectorAll("button")].find(
        (button) => button.textContent === "AB",
      );
      mode?.click();
      mode?.click();
    });
    await atRest(page, 3);
  });
  expect(fresh.layouts).toBeGreaterThan(0);
});
