// Draws the app's icons (a right triangle, right angle bottom left) and writes them to public/.
// Run once after changing the drawing: node scripts/make-icons.mjs
// PNGs are rendered by the system Chromium, so no image library is needed.
import { writeFile } from "node:fs/promises";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const PAPER = "#FAFAFA";
const INK = "#000000";

/** The triangle's path in a 100 x 100 box, with the given side, centred (optically, on paper). */
function trianglePath(side, optical = true) {
  // Centring the bounding box looks low and left on paper: the mass sits near the right angle.
  const nudge = optical ? Math.round((side / 12) * 100) / 100 : 0;
  const left = 50 - side / 2 + nudge;
  const bottom = 50 + side / 2 - nudge;
  return `M${left} ${bottom - side}V${bottom}H${left + side}Z`;
}

/** A square icon: the triangle on paper. */
function iconSvg(side) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">`,
    `<rect width="100" height="100" fill="${PAPER}"/>`,
    `<path d="${trianglePath(side)}" fill="${INK}"/>`,
    `</svg>`,
  ].join("");
}

// The tab icon has no background, so the ink follows the browser's colour scheme.
const favicon = [
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">`,
  `<style>path{fill:${INK}}@media (prefers-color-scheme:dark){path{fill:#FFFFFF}}</style>`,
  `<path d="${trianglePath(96, false)}"/>`,
  `</svg>`,
  "",
].join("\n");

// A maskable icon may be cut to a circle of 80 % of its width: the triangle stays inside it.
const icons = [
  { file: "pwa-192.png", size: 192, side: 64 },
  { file: "pwa-512.png", size: 512, side: 64 },
  { file: "pwa-maskable-512.png", size: 512, side: 48 },
  { file: "apple-touch-icon.png", size: 180, side: 60 },
];

const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH");
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size, side } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0"><img width="${size}" height="${size}" style="display:block" src="data:image/svg+xml,${encodeURIComponent(iconSvg(side))}"></body>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({
      path: `public/${file}`,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await page.close();
  }
} finally {
  await browser.close();
}
await writeFile("public/favicon.svg", favicon);
