import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type {
  ScriptedConsentOutcome,
  ScriptedLoadOutcome,
} from "../src/testing/scripted_ads_service";
import { APP_PORT, HARNESS_PORT } from "./ports";
import { serveScriptedDemoAds } from "./scripted_ads/chunk";

/** Addresses of the two servers the browser tests run against. */
export const appUrl = `http://127.0.0.1:${APP_PORT}/`;
export const fixtureUrl = (name: string) => `http://127.0.0.1:${HARNESS_PORT}/?fixture=${name}`;

/** One console message or uncaught error; `at` is where it came from, often the failed file. */
export type ConsoleLine = { type: string; text: string; at?: string };

/**
 * Every test records its page's uncaught errors and console output, and ends by checking that
 * nothing but debug lines was written. A test that provokes a browser report on purpose takes
 * those lines out of `consoleLines` once it has checked them.
 */
export const test = base.extend<{ consoleLines: ConsoleLine[] }>({
  consoleLines: [
    async ({ page }, use) => {
      const lines: ConsoleLine[] = [];
      page.on("console", (message) =>
        lines.push({ type: message.type(), text: message.text(), at: message.location().url }),
      );
      page.on("pageerror", (error) => lines.push({ type: "pageerror", text: error.message }));
      await use(lines);
      expect(lines.filter((line) => line.type !== "debug")).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The app's debug log lines, in order (the dev server's own "[vite]" lines left out). */
export const debugLines = (lines: readonly ConsoleLine[]) =>
  lines
    .filter((line) => line.type === "debug" && !line.text.startsWith("[vite]"))
    .map((line) => line.text);

/** The browser as phones run it: with the back/forward cache, which Playwright turns off. */
export const withBackForwardCache = {
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    ignoreDefaultArgs: ["--disable-back-forward-cache"],
  },
};

export const isDark = () => test.info().project.name === "dark";

/** Opens the app and waits for the home screen's six buttons and the app behind them. */
export async function openApp(page: Page, query = "") {
  await page.goto(`${appUrl}${query}`);
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible({ timeout: 10_000 });
  await tookOver(page);
}

/** The app's code, the page's entry, asked for after the first frame (a retry adds a query). */
export const appCode = /\/assets\/main-[^/?]*\.js(\?[^/]*)?$/;

/** Holds back every request for files matching `files` until the returned release is called. */
export async function holdBack(page: Page, files: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(files, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until the app has taken over the page's built markup (taps kept before are played). */
export const tookOver = (page: Page) =>
  page.waitForFunction(() => window.palometEarlyTaps === undefined, undefined, {
    timeout: 10_000,
  });

/** How many screens the address of the entry the tab is on names above home. */
export const screensHere = (page: Page) =>
  page.evaluate(() => new URLSearchParams(location.search).getAll("screen").length);

/** What the tab's record keeps for each page of the entry it is on, bottom first. */
export const keptPages = (page: Page) =>
  page.evaluate(() => {
    const record = JSON.parse(sessionStorage.getItem("navigatorRecord") ?? "null");
    const depth = new URLSearchParams(location.search).getAll("screen").length;
    return record
      ? (record.pages as { saved: unknown }[]).slice(0, depth).map((each) => each.saved)
      : null;
  });

/** The texts the tab's record keeps for the top page of the entry it is on. */
export async function keptTexts(page: Page): Promise<string[] | null> {
  const top = (await keptPages(page))?.at(-1);
  return Array.isArray(top) ? (top as string[]) : null;
}

/** AB's screen, with 3 and 5 in its fields, as the history tests type them. */
export async function expectTypedAB(page: Page) {
  await expect(heading(page)).toHaveText("AB");
  await expect(field(page, "BC")).toHaveValue("3");
  await expect(field(page, "CA")).toHaveValue("5");
}

/** Back from home must leave the app: the tests open it after a blank page. */
export async function expectBackLeaves(page: Page) {
  await page.goBack({ waitUntil: "commit" });
  await expect(page).toHaveURL("about:blank");
}

/** Taps a mode button on the home screen and waits for its calculation screen. */
export async function openMode(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).tap();
  const heading = page.getByRole("heading", { name, exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByRole("button", { name: "copy" })).toBeInViewport();
}

/** The visible page: the top page of the navigator. */
/** Home's own heading, wherever home is in the stack. */
export const home = (page: Page) => page.getByRole("heading", { name: "Palomet" });

/** The heading of the screen on top. */
export const heading = (page: Page) => topPage(page).getByRole("heading");

/** The field of the screen on top labelled `label`. */
export const field = (page: Page, label: string) =>
  topPage(page).getByLabel(label, { exact: true });

export function topPage(page: Page) {
  return page.locator("[data-page]:not([inert])").last();
}

export type Box = { x: number; y: number; width: number; height: number };

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("element has no box");
  return found;
}

export const center = (of: Box) => ({ x: of.x + of.width / 2, y: of.y + of.height / 2 });

/** Computed style properties of the first element the locator finds. */
export function styleOf(locator: Locator, ...names: string[]) {
  return locator.evaluate(
    (element, props) => props.map((name) => getComputedStyle(element).getPropertyValue(name)),
    names,
  );
}

/** Waits until nothing moves: no animation runs and nothing keeps taps off the pages. */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().length + document.querySelectorAll("[data-moving]").length,
      ),
    )
    .toBe(0);
}

/** Resolves once the page has rendered its next frame, after everything already queued. */
export function nextFrame(page: Page) {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve()))),
  );
}

/** RGB of device pixels of what is on screen in `clip`, as `rgb(r, g, b)` strings. */
export async function screenPixels(
  page: Page,
  clip: Box,
  points: readonly (readonly [number, number])[],
) {
  const shot = await page.screenshot({ clip, scale: "device" });
  return page.evaluate(
    async ({ png, at }) => {
      // Decoded from bytes, not from a data: address, which the app's policy refuses.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) throw new Error("no 2d context");
      context.drawImage(image, 0, 0);
      return at.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { png: shot.toString("base64"), at: points },
  );
}

/**
 * Scripts the demo ads (`?ads=demo`) before the app starts: their chunk is served wrapped in a
 * scripted ads service, which takes this setup as it publishes its controls.
 */
export async function setUpFakeAds(
  page: Page,
  setup: {
    script?: ScriptedLoadOutcome[];
    failInit?: string;
    holdInit?: boolean;
    consent?: ScriptedConsentOutcome;
  },
) {
  await serveScriptedDemoAds(page);
  await page.addInitScript((options) => {
    // A worker that took the page first would serve the demo ads' chunk from its cache,
    // unscripted: it registers once the scripted service is in.
    let scriptedIn = () => {};
    const arrived = new Promise<void>((resolve) => {
      scriptedIn = resolve;
    });
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    workers.register = (...args) => arrived.then(() => register(...args));

    let controls: Window["palometFakeAds"];
    Object.defineProperty(window, "palometFakeAds", {
      configurable: true,
      get: () => controls,
      set: (value: NonNullable<Window["palometFakeAds"]>) => {
        controls = value;
        if (options.script) value.script(options.script);
        if (options.failInit !== undefined) value.failInit(options.failInit);
        if (options.holdInit) value.holdInit();
        if (options.consent) value.answerConsent(options.consent);
        scriptedIn();
      },
    });
  }, setup);
}

/** Waits until the scripted ads service stands in for the demo's, so that taps meet the script. */
export const scriptedAdsIn = (page: Page) =>
  expect.poll(() => page.evaluate(() => !!window.palometFakeAds)).toBe(true);

/** The top page's result line, as it shows: its name and the result. */
export const resultLine = (page: Page) => topPage(page).getByTestId("result");
