// Draws the app's icons and launch screens (a right triangle, right angle bottom left) for the
// web app (public/) and the native shells (android/, ios/).
// Run after changing the drawing: node scripts/make-icons.mjs
// PNGs are rendered by the system Chromium, so no image library is needed.
import { readFile, writeFile } from "node:fs/promises";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const PAPER = "#FAFAFA";
const INK = "#000000";
const ANDROID_RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

const round = (value) => Math.round(value * 100) / 100;

/** The triangle's path: legs of length `side`, centred on (cx, cy). */
function trianglePath(cx, cy, side, optical = true) {
  // On paper a centred bounding box looks low and left: the mass sits near the right angle.
  const nudge = optical ? side / 12 : 0;
  const left = round(cx - side / 2 + nudge);
  const bottom = round(cy + side / 2 - nudge);
  return `M${left} ${round(bottom - side)}V${bottom}H${round(left + side)}Z`;
}

/**
 * An image of width x height with the triangle's legs `side` times the shorter edge.
 * paper: "square" fills it, "circle" is a disc with clear corners, "none" leaves it clear.
 */
function artSvg({ width, height, side, paper }) {
  const shorter = Math.min(width, height);
  const ground = {
    square: `<rect width="${width}" height="${height}" fill="${PAPER}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${shorter / 2}" fill="${PAPER}"/>`,
    none: "",
  }[paper];
  const path = trianglePath(width / 2, height / 2, side * shorter);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${ground}<path d="${path}" fill="${INK}"/></svg>`;
}

// The tab icon has no background, so the ink follows the browser's colour scheme.
const favicon = [
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">`,
  "<title>Palomet</title>",
  `<style>path{fill:${INK}}@media (prefers-color-scheme:dark){path{fill:#FFFFFF}}</style>`,
  `<path d="${trianglePath(50, 50, 96, false)}"/>`,
  `</svg>`,
  "",
].join("\n");

/** The pixel size of a PNG already in place (the native templates fix their sizes). */
async function pngSize(file) {
  const header = await readFile(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

const square = (size) => ({ width: size, height: size });
const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const splashes = [
  `${ANDROID_RES}/drawable/splash.png`,
  ...densities.flatMap((d) => [
    `${ANDROID_RES}/drawable-port-${d}/splash.png`,
    `${ANDROID_RES}/drawable-land-${d}/splash.png`,
  ]),
  ...["", "-1", "-2"].map((n) => `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${n}.png`),
];

// Maskable and adaptive icons may be cut to a circle (80 % of the width for the web, 61 % for
// Android's 66 of 108 dp): the triangle's far corners stay inside it.
const images = [
  // The tab icon the page names: a picture, which the browser decodes for next to nothing, where
  // the SVG one is a document it builds on the page's thread (the app names that one later).
  { file: "public/favicon.png", ...square(48), svg: favicon },
  { file: "public/pwa-192.png", ...square(192), side: 0.64, paper: "square" },
  { file: "public/pwa-512.png", ...square(512), side: 0.64, paper: "square" },
  { file: "public/pwa-maskable-512.png", ...square(512), side: 0.48, paper: "square" },
  { file: "public/apple-touch-icon.png", ...square(180), side: 0.6, paper: "square" },
  {
    file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    ...square(1024),
    side: 0.6,
    paper: "square",
  },
  ...densities.flatMap((d, i) => {
    const icon = [48, 72, 96, 144, 192][i];
    const dir = `${ANDROID_RES}/mipmap-${d}`;
    return [
      { file: `${dir}/ic_launcher.png`, ...square(icon), side: 0.64, paper: "square" },
      { file: `${dir}/ic_launcher_round.png`, ...square(icon), side: 0.48, paper: "circle" },
      {
        file: `${dir}/ic_launcher_foreground.png`,
        ...square(icon * 2.25),
        side: 0.4,
        paper: "none",
      },
    ];
  }),
  ...(await Promise.all(
    splashes.map(async (file) => ({ file, ...(await pngSize(file)), side: 0.2, paper: "square" })),
  )),
];

const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH");
const browser = await chromium.launch({ executablePath });
try {
  for (const image of images) {
    const { file, width, height, paper } = image;
    const page = await browser.newPage({ viewport: { width, height } });
    const src = `data:image/svg+xml,${encodeURIComponent(image.svg ?? artSvg(image))}`;
    await page.setContent(
      `<body style="margin:0"><img width="${width}" height="${height}" style="display:block" src="${src}"></body>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({
      path: file,
      clip: { x: 0, y: 0, width, height },
      omitBackground: paper !== "square",
    });
    await page.close();
  }
} finally {
  await browser.close();
}
await writeFile("public/favicon.svg", favicon);
await writeFile(
  `${ANDROID_RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${PAPER}</color>\n</resources>\n`,
);
