// Takes the README's screenshots from a running app: node scripts/screenshots.mjs [address]
// (start it first with npm start). Writes docs/screenshots/*.png.
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const address = process.argv[2] ?? "http://localhost:4173/";
const browser = await chromium.launch({ executablePath: findChromium() });

for (const scheme of ["light", "dark"]) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  await page.goto(address);
  await page.getByRole("button", { name: "Area" }).waitFor();
  await page.screenshot({ path: `docs/screenshots/home-${scheme}.png` });
  await page.getByRole("button", { name: "AB", exact: true }).tap();
  await page.getByLabel("BC", { exact: true }).fill("3");
  await page.getByLabel("CA", { exact: true }).fill("5");
  await page.getByLabel("CA", { exact: true }).blur();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `docs/screenshots/calculate-${scheme}.png` });
  await context.close();
}
await browser.close();
