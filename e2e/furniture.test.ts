import type { Page } from "@playwright/test";
import {
  box,
  center,
  expect,
  fixtureUrl,
  isDark,
  nextFrame,
  screenPixels,
  styleOf,
  test,
} from "./support";
import { drag, Finger } from "./touch";

const css = async (...args: Parameters<typeof styleOf>) => (await styleOf(...args))[0] ?? "";

// Default theme colours of each project: app bar, FAB and snack bar.
const colours = {
  light: {
    appBarBg: "rgb(33, 150, 243)",
    appBarFg: "rgb(255, 255, 255)",
    fabBg: "rgb(33, 150, 243)",
    fabFg: "rgb(255, 255, 255)",
    snackBg: "rgb(51, 51, 51)",
    snackFg: "rgb(255, 255, 255)",
    switchOff: "rgb(233, 233, 234)",
  },
  dark: {
    appBarBg: "rgb(33, 33, 33)",
    appBarFg: "rgb(255, 255, 255)",
    fabBg: "rgb(100, 255, 218)",
    fabFg: "rgb(0, 0, 0)",
    snackBg: "rgb(255, 255, 255)",
    snackFg: "rgb(0, 0, 0)",
    switchOff: "rgb(57, 57, 61)",
  },
};
const scheme = () => colours[isDark() ? "dark" : "light"];

// WCAG contrast ratio of two computed rgb() colours.
function contrast(a: string, b: string) {
  const luminance = (rgb: string) => {
    const [r = 0, g = 0, bl = 0] = (rgb.match(/\d+/g) ?? []).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.describe("app bar", () => {
  test("is 56 high with the title as a title-large heading and actions in its colours", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_page"));
    const bar = page.locator("header");
    const barBox = await box(bar);
    expect(barBox).toMatchObject({ x: 0, y: 0, width: 360, height: 56 });
    expect(await css(bar, "background-color")).toBe(scheme().appBarBg);
    expect(await css(bar, "box-shadow")).not.toBe("none");

    const title = page.getByRole("heading", { level: 1, name: "Palomet" });
    expect(await css(title, "font-size")).toBe("20px");
    expect(await css(title, "font-weight")).toBe("500");
    expect(await css(title, "letter-spacing")).toBe("0.15px");
    expect(await css(title, "color")).toBe(scheme().appBarFg);
    const titleBox = await box(title);
    expect(titleBox.x).toBe(16);
    expect(center(titleBox).y).toBeCloseTo(28, 0);

    // Actions sit at the trailing end, icons drawn in the bar's foreground colour.
    const icons = bar.locator("svg");
    await expect(icons).toHaveCount(2);
    const lastIcon = await box(icons.last());
    expect(lastIcon.x + lastIcon.width).toBe(360);
    expect(await css(icons.first(), "color")).toBe(scheme().appBarFg);
    expect(await box(icons.first())).toMatchObject({ width: 24, height: 24 });
  });

  for (const [nav, shown] of [
    ["can-pop", true],
    ["cannot-pop", false],
    ["none", false],
  ] as const) {
    test(`back button with navigator ${nav}: ${shown ? "shown" : "absent"}`, async ({ page }) => {
      await page.goto(`${fixtureUrl("furniture_page")}&nav=${nav}`);
      const title = page.getByRole("heading", { name: "Palomet" });
      await expect(title).toBeVisible();
      const back = page.getByRole("button", { name: "Back" });
      await expect(back).toHaveCount(shown ? 1 : 0);
      expect((await box(title)).x).toBe(shown ? 72 : 16);
      if (!shown) return;
      expect(await box(back)).toMatchObject({ x: 4, y: 4, width: 48, height: 48 });
      await back.tap();
      await expect(page.getByTestId("pops")).toHaveText("1");
    });
  }
});

test.describe("extended floating action button", () => {
  test("is a 48 high stadium 16 px from the bottom-right corner in the FAB colours", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_page"));
    const fab = page.getByRole("button", { name: "copy", exact: true });
    const fabBox = await box(fab);
    expect(fabBox.height).toBe(48);
    expect(fabBox.x + fabBox.width).toBe(360 - 16);
    expect(fabBox.y + fabBox.height).toBe(640 - 16);
    expect(await css(fab, "border-radius")).toBe("24px");
    expect(await css(fab, "background-color")).toBe(scheme().fabBg);
    expect(await css(fab, "color")).toBe(scheme().fabFg);
    expect(await css(fab, "box-shadow")).not.toBe("none");

    const icon = await box(fab.locator("svg"));
    const label = await box(fab.getByText("copy"));
    expect(icon).toMatchObject({ width: 24, height: 24 });
    expect(label.x - (icon.x + icon.width)).toBeCloseTo(8, 0);
    expect(center(icon).y).toBeCloseTo(center(fabBox).y, 0);

    // It floats above the body.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent,
      center(fabBox),
    );
    expect(hit).toBe("copy");
    await fab.tap();
    await expect(page.getByTestId("fab")).toHaveText("1");
  });
});

test.describe("snack bars", () => {
  test("a bar sits full width on the bottom edge in inverted colours, above everything", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show long" }).click();
    const status = page.getByRole("status");
    await expect(status).toHaveAttribute("aria-live", "polite");
    await expect(status).toContainText("Long");
    const bar = status.locator("> div");
    // After the slide-in it rests on the bottom edge across the whole width.
    await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBe(640);
    const barBox = await box(bar);
    expect(barBox).toMatchObject({ x: 0, width: 360 });
    expect(barBox.height).toBeGreaterThanOrEqual(48);

    const { snackBg, snackFg } = scheme();
    expect(await css(bar, "background-color")).toBe(snackBg);
    const message = bar.getByText("Long");
    expect(await css(message, "color")).toBe(snackFg);
    expect(await css(message, "font-size")).toBe("14px");
    const action = bar.getByRole("button", { name: "Ok" });
    expect(contrast(await css(action, "color"), snackBg)).toBeGreaterThanOrEqual(4.5);

    // Above a page layer with a huge z-index, and above the FAB.
    const fabBox = await box(page.getByRole("button", { name: "copy", exact: true }));
    for (const point of [
      { x: 50, y: 620 },
      { x: center(fabBox).x - 10, y: 620 },
    ]) {
      const inBar = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="status"]'),
        point,
      );
      expect(inBar, JSON.stringify(point)).toBe(true);
    }
  });

  test("one at a time: a second bar waits, then follows when the first's time is up", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show first" }).click();
    await page.getByRole("button", { name: "Show second" }).click();
    const status = page.getByRole("status");
    const bar = status.locator("> div");
    await expect(status).toHaveText("First");
    await expect(bar).toHaveCount(1);
    // Each of the fixture's bars stays 1.5 s.
    await page.clock.fastForward(1_500);
    await expect(status).toHaveText("Second");
    await expect(bar).toHaveCount(1);
    await page.clock.fastForward(1_500);
    await expect(bar).toHaveCount(0);
  });

  test("the Ok action runs its callback and hides the bar; nothing blocks taps afterwards", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show long" }).click();
    const ok = page.getByRole("button", { name: "Ok" });
    await ok.tap();
    await expect(page.getByTestId("oks")).toHaveText("1");
    await expect(page.getByRole("status").locator("> div")).toHaveCount(0);

    await page.touchscreen.tap(50, 620);
    await expect(page.getByTestId("under")).toHaveText("1");
  });

  test("hideCurrentSnackBar hides the bar on screen and the next one follows", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show long" }).click();
    await page.getByRole("button", { name: "Show second" }).click();
    const status = page.getByRole("status");
    await expect(status).toContainText("Long");
    await page.getByRole("button", { name: "Hide" }).click();
    await expect(status).toContainText("Second", { timeout: 1000 });
    await expect(status).not.toContainText("Long");
  });

  test("a swipe down dismisses the bar; a short drag lets it settle back", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show long" }).click();
    const bar = page.getByRole("status").locator("> div");
    await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBe(640);
    const start = center(await box(bar));

    await drag(page, start, { x: start.x, y: start.y + 6 }, { steps: 3, holdMs: 200 });
    await expect(bar).toHaveCount(1);
    await drag(page, start, { x: start.x, y: start.y + 12 }, { steps: 4, holdMs: 200 });
    await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBe(640);
    await expect(bar).toHaveCount(1);

    await drag(page, start, { x: start.x, y: start.y + 40 });
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId("under")).toHaveText("0");
  });

  test("keeps rich content as given", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show rich" }).click();
    const status = page.getByRole("status");
    await expect(status).toHaveText("4.00 copied to clipboard");
    expect(await css(page.getByTestId("rich-bold"), "font-weight")).toBe("700");
  });

  test("slide without motion when the user asks for reduced motion", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(fixtureUrl("furniture_page"));
    await page.getByRole("button", { name: "Show long" }).click();
    const bar = page.getByRole("status").locator("> div");
    expect(await css(bar, "animation-name")).toBe("none");
    expect((await box(bar)).y + (await box(bar)).height).toBe(640);
    await page.getByRole("button", { name: "Hide" }).click();
    await expect(bar).toHaveCount(0, { timeout: 100 });
  });
});

test.describe("iOS-style switch", () => {
  test("is a 51 x 31 track with a white thumb, grey off and green on", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(fixtureUrl("furniture_controls"));
    const toggle = page.getByRole("switch", { name: "Dark mode" });
    const track = toggle.locator("+ span");
    const thumb = track.locator("span");
    expect(await box(track)).toMatchObject({ width: 51, height: 31 });
    expect(await css(track, "background-color")).toBe(scheme().switchOff);
    expect(await css(thumb, "background-color")).toBe("rgb(255, 255, 255)");
    expect(await css(thumb, "box-shadow")).not.toBe("none");
    const offX = (await box(thumb)).x;

    await toggle.tap();
    await expect(toggle).toBeChecked();
    expect(await css(track, "background-color")).toBe("rgb(52, 199, 89)");
    expect((await box(thumb)).x - offX).toBe(20);
  });

  test("a tap or Space flips it and reports the new value once", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const toggle = page.getByRole("switch", { name: "Dark mode" });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await toggle.tap();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await expect(page.getByTestId("changes")).toHaveText("true");
    await toggle.focus();
    await page.keyboard.press("Space");
    await expect(toggle).not.toBeChecked();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await expect(page.getByTestId("changes")).toHaveText("true,false");
    expect(await page.getByRole("switch", { name: "Dark mode" }).ariaSnapshot()).toContain(
      'switch "Dark mode"',
    );
  });

  test("shows its owner's value, not the flip the owner ignored", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const locked = page.getByRole("switch", { name: "Locked" });
    await locked.tap();
    await expect(page.getByTestId("ignored-changes")).toHaveText("true");
    await expect(locked).not.toBeChecked();
    await expect(locked).toHaveAttribute("aria-checked", "false");
  });
});

test.describe("tap area", () => {
  test("wraps its child exactly, margin included, and the child fills its cell", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const area = page.getByRole("button", { name: "one" });
    expect(await box(area)).toMatchObject({ x: 0, y: 0, width: 100, height: 50 });
    expect(await box(page.getByTestId("tile-one"))).toMatchObject({
      x: 5,
      y: 5,
      width: 90,
      height: 40,
    });
  });

  test("one call per tap, and the focus stays where it was", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const field = page.getByRole("textbox", { name: "Field" });
    await field.focus();
    await page.getByTestId("tile-two").tap();
    await expect(page.getByTestId("taps")).toHaveText("two");
    await expect(field).toBeFocused();
    await page.getByTestId("tile-one").tap();
    await expect(page.getByTestId("taps")).toHaveText("two,one");
  });

  test("a drag that starts on it scrolls the list and taps nothing", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const start = center(await box(page.getByTestId("tile-one")));
    await drag(page, { x: start.x, y: start.y + 200 }, start);
    await drag(page, { x: start.x, y: 150 }, { x: start.x, y: 20 });
    const scroller = page.getByTestId("scroller");
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    // The list glides on after the finger lifts: wait until a frame leaves it where it was.
    await expect
      .poll(async () => {
        const before = await scrollTop();
        await nextFrame(page);
        return (await scrollTop()) === before;
      })
      .toBe(true);
    expect(await scrollTop()).toBeGreaterThan(50);
    // Taps are handled in order: once a real tap has landed, one from the drags would have too.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const two = center(await box(page.getByTestId("tile-two")));
    await page.touchscreen.tap(two.x, two.y);
    await expect(page.getByTestId("taps")).toHaveText("two");
  });

  test("is reached with Tab, shows a focus ring, and Enter or Space taps it", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const area = page.getByRole("button", { name: "one" });
    await expect(area).toBeVisible();
    await page.keyboard.press("Tab");
    await expect(area).toBeFocused();
    expect(await css(area, "outline-style")).toBe("auto");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    await expect(page.getByTestId("taps")).toHaveText("one,one");
  });

  test("shows the theme's highlight while pressed, draws no ripple, and nothing once released", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const area = page.getByRole("button", { name: "one" });
    const clip = await box(area);
    const before = await page.screenshot({ clip });
    const point = center(clip);
    // The highlight comes with the touch: look once the next frame is drawn.
    const finger = await Finger.down(page, point.x, point.y);
    await nextFrame(page);
    const pressed = await page.screenshot({ clip });
    await finger.up();
    await expect(page.getByTestId("taps")).toHaveText("one");
    await nextFrame(page);
    const after = await page.screenshot({ clip });
    expect(pressed.equals(before)).toBe(false);
    expect(after.equals(before)).toBe(true);
    await expect(page.getByTestId("taps")).toHaveText("one");
  });
});

test.describe("icon", () => {
  test("draws its Material path at its size in the text colour", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_controls"));
    const icon = page.getByTestId("icon").locator("svg");
    expect(await box(icon)).toMatchObject({ width: 24, height: 24 });
    const d = await icon.locator("path").getAttribute("d");
    expect(d).toMatch(/^M12 7c-2\.76/);
    const [fill, text] = await icon.evaluate((el) => [
      getComputedStyle(el.querySelector("path") as Element).fill,
      getComputedStyle(el).color,
    ]);
    expect(fill).toBe(text);
  });
});

test.describe("custom paint", () => {
  const red = "rgb(255, 0, 0)";

  // Device pixels of the row 30 logical pixels down, across the red line at x = 10, on screen.
  async function screenRow(page: Page, xs: number[]) {
    const scale = await page.evaluate(() => devicePixelRatio);
    const points = xs.map((x) => [x, 30 * scale] as const);
    return screenPixels(page, await box(page.locator("svg")), points);
  }

  test("draws crisp device pixels at the screen's density", async ({ page }) => {
    await page.goto(fixtureUrl("furniture_paint"));
    expect(await box(page.locator("svg"))).toMatchObject({ width: 100, height: 50 });
    const row = await screenRow(page, [28, 29, 30, 31, 32, 33, 34]);
    const background = row[0];
    // Exactly device pixels 30, 31 and 32 are red: no blur into the neighbours.
    expect(row).toEqual([background, background, red, red, red, background, background]);
  });

  test("paints again at every build: a painter that draws the same, another colour, another size", async ({
    page,
  }) => {
    await page.goto(fixtureUrl("furniture_paint"));
    const paints = () => page.evaluate(() => document.body.dataset.paints);
    await expect.poll(paints).toBe("1");
    await page.getByRole("button", { name: "Same" }).click();
    await expect.poll(paints).toBe("2");
    await page.getByRole("button", { name: "Blue" }).click();
    await expect.poll(paints).toBe("3");
    expect(await screenRow(page, [31])).toEqual(["rgb(0, 0, 255)"]);
    await page.getByRole("button", { name: "Wider" }).click();
    await expect.poll(paints).toBe("4");
    expect(await box(page.locator("svg"))).toMatchObject({ width: 120, height: 50 });
  });

  test.describe("on a screen of another density", () => {
    test.use({ deviceScaleFactor: 2 });

    test("draws crisp device pixels there too", async ({ page }) => {
      await page.goto(fixtureUrl("furniture_paint"));
      const row = await screenRow(page, [19, 20, 21, 22]);
      const background = row[0];
      expect(row).toEqual([background, red, red, background]);
    });
  });
});
