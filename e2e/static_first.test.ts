import type { Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import {
  appUrl,
  box,
  center,
  expect,
  holdBack,
  isDark,
  openApp,
  openMode,
  screenPixels,
  test,
  tookOver,
  topPage,
} from "./support";

const appCode = /\/assets\/main-[^/]*\.js$/;

/** Loads the page with the app's code held back; the built home screen shows without it. */
async function openBuiltPage(page: Page) {
  const release = await holdBack(page, appCode);
  // The page's load waits for the held code: only its arrival is awaited.
  await page.goto(appUrl, { waitUntil: "commit" });
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible();
  return async () => {
    release();
    await tookOver(page);
  };
}

const modes = Sides.values.map((side) => side.getName);

/** Where everything of the home screen is, to the hundredth of a pixel. */
async function homeLayout(page: Page) {
  const parts = [
    page.getByRole("heading", { name: "Palomet" }),
    page.getByRole("switch", { name: "Dark mode" }),
    page.getByRole("img", { name: /triangle/ }),
    page.getByRole("img", { name: /triangle/ }).locator("svg"),
    ...["A", "B", "C"].map((name) =>
      page.getByRole("img", { name: /triangle/ }).getByText(name, { exact: true }),
    ),
    ...modes.map((name) => page.getByRole("button", { name, exact: true })),
  ];
  const boxes = [];
  for (const part of parts) {
    const { x, y, width, height } = await box(part);
    boxes.push([x, y, width, height].map((value) => Math.round(value * 100) / 100));
  }
  return boxes;
}

test.describe("the home screen built into the page", () => {
  for (const width of [320, 360, 412, 768]) {
    test(`is laid out at ${width} px before any script as after the app takes over`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      const takeOver = await openBuiltPage(page);
      const before = await homeLayout(page);
      // The sizes that follow the width: the grid a 1.2th of it, the figure half of it.
      const grid = await box(page.getByRole("button", { name: "AB", exact: true }));
      expect(grid.width).toBeCloseTo(width / 1.2 / 3, 1);
      expect((await box(page.locator("svg[preserveAspectRatio=none]"))).width).toBeCloseTo(
        width / 2,
        1,
      );
      await takeOver();
      expect(await homeLayout(page)).toEqual(before);
    });
  }

  test("follows a rotation before any script", async ({ page }) => {
    await openBuiltPage(page);
    const figure = page.locator("svg[preserveAspectRatio=none]");
    // Sideways on a phone, the figure is half the height, beside the buttons.
    await page.setViewportSize({ width: 640, height: 360 });
    expect((await box(figure)).width).toBeCloseTo(180, 1);
    await expect(page.getByRole("button", { name: "Area" })).toBeInViewport({ ratio: 1 });
    await page.setViewportSize({ width: 412, height: 732 });
    expect((await box(figure)).width).toBeCloseTo(206, 1);
  });

  test("has the phone's theme and the switch's position before any script", async ({ page }) => {
    const takeOver = await openBuiltPage(page);
    const dark = isDark();
    const [primary, background] = dark
      ? ["rgb(255, 255, 255)", "rgb(48, 48, 48)"]
      : ["rgb(0, 0, 0)", "rgb(250, 250, 250)"];
    const button = page.getByRole("button", { name: "AB", exact: true });
    await expect(button.locator("div").first()).toHaveCSS("background-color", primary);
    await expect(page.locator("#app > div")).toHaveCSS("background-color", background);
    const thumb = page.getByRole("switch").locator("xpath=following-sibling::*[1]/*");
    const offset = () =>
      thumb.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
    expect(await offset()).toBe(dark ? 20 : 0);
    await takeOver();
    await expect(page.getByRole("switch")).toBeChecked({ checked: dark });
    expect(await offset()).toBe(dark ? 20 : 0);
    // The switch works once the app is there: the other theme, and the switch follows.
    await page.getByRole("switch").tap();
    await expect(page.getByRole("switch")).toBeChecked({ checked: !dark });
    await expect(button.locator("div").first()).toHaveCSS(
      "background-color",
      dark ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)",
    );
  });

  test("shows the figure pixel for pixel as the app does", async ({ page }) => {
    const takeOver = await openBuiltPage(page);
    const figure = page.getByRole("img", { name: /triangle/ });
    const clip = await box(figure);
    const before = await page.screenshot({ clip });
    // Filled just inside the right angle, empty across the hypotenuse, before any script.
    const scale = await page.evaluate(() => devicePixelRatio);
    const [inside, across] = await screenPixels(page, clip, [
      [25 * scale, 195 * scale],
      [195 * scale, 25 * scale],
    ]);
    expect(inside).toBe(isDark() ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)");
    expect(across).toBe(isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)");
    await takeOver();
    expect((await page.screenshot({ clip })).equals(before)).toBe(true);
  });

  test("is taken over without rewriting the root or any style, which would restyle the page", async ({
    page,
  }) => {
    const takeOver = await openBuiltPage(page);
    await page.evaluate(() => {
      const writes: string[] = [];
      const record = (records: MutationRecord[]) => {
        for (const { target, attributeName } of records) {
          writes.push(`${(target as Element).tagName} ${attributeName}`);
        }
      };
      const observer = new MutationObserver(record);
      observer.observe(document.documentElement, { attributes: true });
      observer.observe(document.getElementById("app") as HTMLElement, {
        subtree: true,
        attributeFilter: ["style"],
      });
      Object.assign(window, { takeOverWrites: () => [...writes, ...observer.takeRecords()] });
    });
    await takeOver();
    // Past the frame after takeover, where size observers report.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const writes = await page.evaluate(() =>
      (window as unknown as { takeOverWrites: () => string[] }).takeOverWrites(),
    );
    expect(writes).toEqual([]);
  });

  // An SVG icon is a document the browser builds on the page's thread: not while home waits.
  test("names a picture for the tab's icon, and its SVG once the app has taken over", async ({
    page,
    request,
  }) => {
    const takeOver = await openBuiltPage(page);
    const icon = page.locator('head link[rel="icon"]');
    await expect(icon).toHaveAttribute("href", "/favicon.png");
    await takeOver();
    await expect(icon).toHaveAttribute("href", "/favicon.svg");
    await expect(icon).toHaveAttribute("type", "image/svg+xml");
    for (const [file, type] of [
      ["/favicon.png", "image/png"],
      ["/favicon.svg", "image/svg+xml"],
    ] as const) {
      const response = await request.get(new URL(file, appUrl).href);
      expect(response.headers()["content-type"]).toContain(type);
    }
  });

  test("answers taps made before the app took over, in order", async ({ page }) => {
    const takeOver = await openBuiltPage(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await page.getByRole("button", { name: "BC", exact: true }).tap();
    await takeOver();
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await expect(topPage(page).getByRole("heading")).toHaveText("BC");
    await page.goBack();
    await expect(topPage(page).getByRole("heading")).toHaveText("AB");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    await openMode(page, "CA");
  });

  // The switch shows its value until the app renders the flip: each kept tap must see the last.
  for (const taps of [1, 2, 3]) {
    test(`answers ${taps} tap${taps > 1 ? "s" : ""} on the theme switch made before the app took over, each a flip`, async ({
      page,
    }) => {
      const takeOver = await openBuiltPage(page);
      const toggle = page.getByRole("switch", { name: "Dark mode" });
      for (let tap = 0; tap < taps; tap += 1) await toggle.tap();
      await takeOver();
      const dark = isDark() !== (taps % 2 === 1);
      await expect(toggle).toBeChecked({ checked: dark });
      await expect(page.locator("#app > div")).toHaveCSS(
        "background-color",
        dark ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)",
      );
    });
  }
});

test.describe("a reload on a screen above home, with the app's code slow", () => {
  // The worker would serve the held-back code from its cache.
  test.use({ serviceWorkers: "block" });

  test("offers no home to tap meanwhile, and brings back that screen alone", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    const homeCA = center(await box(page.getByRole("button", { name: "CA", exact: true })));
    await openMode(page, "AB");
    const field = (label: string) => topPage(page).getByLabel(label, { exact: true });
    await field("BC").pressSequentially("3");
    await field("CA").pressSequentially("5");

    const release = await holdBack(page, appCode);
    // The page's first script has run once the app's code is asked for.
    const asked = page.waitForRequest(appCode);
    await page.reload({ waitUntil: "commit" });
    await asked;
    await page.touchscreen.tap(homeCA.x, homeCA.y);
    await expect(page.locator("#app button")).toHaveCount(0);

    release();
    await expect(topPage(page).getByRole("heading")).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    await expect(field("BC")).toHaveValue("3");
    await expect(field("CA")).toHaveValue("5");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    // Playwright's report of the blocked worker is not the app's output.
    const blocked = (text: string) => text === "Service Worker registration blocked by Playwright";
    expect(consoleLines.filter((line) => line.type !== "debug" && !blocked(line.text))).toEqual([]);
    consoleLines.splice(0);
  });
});
