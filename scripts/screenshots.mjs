// Takes the README's screenshots from a running app: node scripts/screenshots.mjs [address
// [folder]], the address npm start printed (http://localhost:4173/ when none is given). Writes
// home-light.png, calculate-light.png and the dark two into the folder, docs/screenshots/.
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const [address = "http://localhost:4173/", folder = "docs/screenshots"] = process.argv.slice(2);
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
  await page.screenshot({ path: `${folder}/home-${scheme}.png` });
  await page.getByRole("button", { name: "AB", exact: true }).tap();
  // The screen on top: other screens may be in the page, hidden.
  const screen = page.locator("[data-page]").last();
  await screen.getByLabel("BC", { exact: true }).fill("3");
  await screen.getByLabel("CA", { exact: true }).fill("5");
  await screen.getByLabel("CA", { exact: true }).blur();
  await screen.getByTestId("result").filter({ hasText: "= 4.00" }).waitFor();
  await page.screenshot({ path: `${folder}/calculate-${scheme}.png` });
  await context.close();
}
await browser.close();
