import { test as base, expect, type Page } from "@playwright/test";
import type { FakeLoadOutcome } from "../src/platform/ads/fake_ads_service";
import { APP_PORT, HARNESS_PORT } from "./ports";

/** Addresses of the two servers the browser tests run against. */
export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const fixtureUrl = (name: string) => `http://127.0.0.1:${HARNESS_PORT}/?fixture=${name}`;

/**
 * A test whose page records uncaught errors and console output; each test ends by checking
 * that nothing but the app's own debug lines was written.
 */
export const test = base.extend<{ consoleLines: { type: string; text: string }[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: { type: string; text: string }[] = [];
    page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
    page.on("pageerror", (error) => lines.push({ type: "pageerror", text: error.message }));
    await use(lines);
    expect(lines.filter((line) => line.type !== "debug")).toEqual([]);
  },
});

export { expect };

/** Opens the app and waits for the home screen's six buttons. */
export async function openApp(page: Page, query = "") {
  await page.goto(`${appUrl}${query}`);
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible({ timeout: 10_000 });
}

/** Taps a mode button on the home screen and waits for its calculation screen. */
export async function openMode(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).tap();
  const heading = page.getByRole("heading", { name, exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByRole("button", { name: "copy" })).toBeInViewport();
}

/** The visible calculation screen (the top page of the navigator). */
export function topPage(page: Page) {
  return page.locator("[data-page]:not([inert])").last();
}

export type Box = { x: number; y: number; width: number; height: number };

export async function box(locator: ReturnType<Page["locator"]>): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("element has no box");
  return found;
}

/** Computed style properties of the first element the locator finds. */
export function styleOf(locator: ReturnType<Page["locator"]>, ...names: string[]) {
  return locator.evaluate(
    (element, props) => props.map((name) => getComputedStyle(element).getPropertyValue(name)),
    names,
  );
}

export const isDark = () => test.info().project.name === "dark";

/** Sets up the fake ads service before the app starts: it publishes its controls then. */
export async function setUpFakeAds(
  page: Page,
  setup: { script?: FakeLoadOutcome[]; failInit?: string; holdInit?: boolean },
) {
  await page.addInitScript((options) => {
    let controls: Window["palometFakeAds"];
    Object.defineProperty(window, "palometFakeAds", {
      configurable: true,
      get: () => controls,
      set: (value: NonNullable<Window["palometFakeAds"]>) => {
        controls = value;
        if (options.script) value.script(options.script);
        if (options.failInit !== undefined) value.failInit(options.failInit);
        if (options.holdInit) value.holdInit();
      },
    });
  }, setup);
}
