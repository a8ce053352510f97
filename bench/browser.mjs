// The browser the bench drives: the system Chromium, one fresh phone context per use.
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { runnerImport } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";

/** The phone the budgets are set for: 360 x 640 at device scale 3, touch. */
export const phone = {
  viewport: { width: 360, height: 640 },
  screen: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Launches the system Chromium headless; fails when none is installed. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("No Chromium found (set CHROMIUM_PATH or put chromium on PATH).");
  return chromium.launch({ executablePath });
}

/**
 * A new page in a new context (so a cold HTTP cache), service workers blocked, with a CDP
 * session on it; `cpuSlowdown` throttles the renderer before anything loads.
 */
export async function freshPage(
  browser,
  { cpuSlowdown = 1, initScripts = [], colorScheme = "light" } = {},
) {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block", colorScheme });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

// The app's own table of modes, through Vite's module runner: Node cannot load TypeScript.
// The runner sets NODE_ENV to development for the whole process, and the builds this process
// starts would ship the libraries' dev code: it is given back.
const nodeEnv = process.env.NODE_ENV;
const { module: modes } = await runnerImport("/src/product/utils/enums/sides.ts", {
  root: fileURLToPath(new URL("..", import.meta.url)),
  configFile: false,
  logLevel: "silent",
});
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

/** The mode buttons of the home screen, by their text, in its order. */
export const modeNames = modes.Sides.values.map((side) => side.getName);

/** Opens the app and waits for the home screen: its last mode button. */
export async function openHome(page, url) {
  await page.goto(url);
  await page.getByRole("button", { name: modeNames.at(-1), exact: true }).waitFor();
}

/**
 * Resolves once no page of the navigator moves. One fixed expression through the DevTools
 * protocol, so the driver compiles no code of its own in the page however often it waits.
 */
export function pagesAtRest(cdp, pageCount) {
  return cdp.send("Runtime.evaluate", {
    expression: `new Promise((resolve) => { const check = () => document.querySelectorAll("[data-page]").length === ${pageCount} && !document.querySelector("[data-moving]") ? resolve() : requestAnimationFrame(check); check(); })`,
    awaitPromise: true,
  });
}

/** A real finger on the screen: touch start and end at one point, as the phone's input sends. */
export async function touch(cdp, { x, y }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The centre of what `locator` finds, to touch it there. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to tap");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
