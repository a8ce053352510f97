import type { Page } from "@playwright/test";
import { type Box, box, expect, fixtureUrl, settled, test, topPage } from "./support";
import { Finger, flick, slowSwipe } from "./touch";

/**
 * Covered pages are hidden from assistive tech and role queries skip those, so this finds the
 * heading of the top page.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 1 });
/**
 * Fixed points for raw taps in the test of fast pushes, which does not stop to locate the buttons
 * between gestures.
 */
const openButton = { x: 260, y: 584 };
const backButton = { x: 28, y: 28 };

/** Opens the fixture after another page, so that back past home visibly leaves it. */
async function open(page: Page, query = "") {
  await page.goto(fixtureUrl("theme"));
  await page.goto(`${fixtureUrl("navigator")}${query}`);
  // Tests call `window.openPage` and tap right after this, so the fixture must have put up its
  // first page.
  await expect(page.locator("[data-page]").first()).toBeAttached();
}

/** Back from the top page steps through every page to home, and the next back leaves. */
async function expectHistoryToMatch(page: Page, depth: number) {
  // From depth 2 this expects "Page 1", then "Home". At depth 0 the loop does not run and the one
  // step back below must already leave.
  for (let below = depth - 1; below >= 0; below -= 1) {
    await page.goBack();
    await expect(heading(page)).toHaveText(below === 0 ? "Home" : `Page ${below}`);
  }
  // "themed" is the text of the fixture that `open` visited first, so reaching it proves that home
  // had no spare history entry below or above it.
  await page.goBack();
  await expect(page.locator("#text")).toHaveText("themed");
}

/** Where the flying copy of the hero is (a drawing outside every hero), null when none flies. */
async function flyingCopy(page: Page) {
  const copies = page.locator("svg[preserveAspectRatio=none]:not([data-hero-tag] svg)");
  const count = await copies.count();
  // Two copies at once would mean that one flight did not clear away another's, so this throws
  // rather than measuring whichever comes first.
  if (count > 1) throw new Error(`${count} copies in flight`);
  if (count === 0) return null;
  const copy = copies.first();
  // `painted` asks for a path that has its data, as an empty drawing would have the right box and
  // still show nothing.
  return { box: await box(copy), painted: (await copy.locator("path[d]").count()) > 0 };
}

/** Pauses every running animation at `fraction` of its duration. */
const freezeAt = (page: Page, fraction: number) =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      // The current time is in milliseconds, like the duration: an animation of 300 ms frozen at
      // 0.5 stands at 150 ms. The fraction is one of time, not of distance, because easing lies
      // between the two; the tests therefore measure the progress from the page's box.
      animation.currentTime = Number(animation.effect?.getTiming().duration) * at;
    }
  }, fraction);

/** Pauses every animation started from now on at `fraction` of its duration, as it starts. */
const freezeNextAt = (page: Page, fraction: number) =>
  page.evaluate((at) => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      const animation = animate.apply(this, args);
      // After the caller has set its clock, in the same task.
      queueMicrotask(() => {
        animation.pause();
        animation.currentTime = Number(animation.effect?.getTiming().duration) * at;
      });
      return animation;
    };
  }, fraction);

const resume = (page: Page) =>
  page.evaluate(() => {
    // Goes on from the time `freezeAt` has set, so the move ends by itself and `settled` can wait
    // for it.
    for (const animation of document.getAnimations()) animation.play();
  });

// A hero's own visibility (a flight hides the heroes it flies between); a covered page at
// rest is hidden as a whole, which says nothing of its hero.
const heroVisibility = (page: Page) =>
  page
    .locator("[data-hero-tag]")
    .evaluateAll((heroes) => heroes.map((hero) => hero.style.visibility || "visible"));

/**
 * Gives `from` at 0 and `to` at 1. Halfway between the fixture's two heroes, x is 20 + 60 / 2 =
 * 50, y is 210, and both sides are 160.
 */
const lerp = (from: Box, to: Box, t: number): Box => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
  width: from.width + (to.width - from.width) * t,
  height: from.height + (to.height - from.height) * t,
});

function expectBoxNear(actual: Box, expected: Box) {
  for (const key of ["x", "y", "width", "height"] as const) {
    // Allows for rounding and for boxes that are read one after another. The key is passed along
    // so that a failure names the side that is off.
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThan(1.5);
  }
}

// Where the fixture places the two heroes.
const homeHero: Box = { x: 20, y: 120, width: 120, height: 120 };
/**
 * Differs from the home hero in both place and size, so a copy that only moves, or only grows,
 * does not fit the box expected between them.
 */
const pageHero: Box = { x: 80, y: 300, width: 200, height: 200 };

test.describe("navigator without motion", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
  });

  const pops: [string, (page: Page) => Promise<unknown>][] = [
    ["its back button", (page) => page.getByRole("button", { name: "Back" }).tap()],
    ["browser back", (page) => page.goBack()],
    ["a swipe from the left edge", slowSwipe],
  ];
  for (const [how, pop] of pops) {
    test(`a pushed page covers home and closes by ${how}`, async ({ page }) => {
      await open(page);
      await page.getByLabel("Note").fill("3 4 5");
      await page.getByRole("button", { name: "Open" }).tap();
      await expect(heading(page)).toHaveText("Page 1");
      // Home stays mounted, out of reach of taps, keys and assistive tech.
      const home = page.locator("[data-page]").first();
      await expect(home).toHaveAttribute("inert");
      await expect(home).toHaveAttribute("aria-hidden", "true");
      await expect(home.getByLabel("Note")).toHaveValue("3 4 5");
      expect(await page.evaluate(() => window.closedPages)).toEqual([]);

      await pop(page);
      await expect(heading(page)).toHaveText("Home");
      await expect(page.getByLabel("Note")).toHaveValue("3 4 5");
      await expect(page.locator("[data-page]")).toHaveCount(1);
      expect(await page.evaluate(() => window.closedPages)).toEqual(["1:undefined"]);
      await expectHistoryToMatch(page, 0);
    });
  }

  test("keyboard focus goes into a pushed page and back to where it was on pop", async ({
    page,
  }) => {
    await open(page);
    await page.getByRole("button", { name: "Open" }).focus();
    await page.keyboard.press("Enter");
    await expect(heading(page)).toHaveText("Page 1");
    // The focus is on the page once its first frame is out; from there Tab moves within the new
    // page only: the covered page is out of the focus order.
    await expect(page.locator("[data-page]").last()).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(heading(page)).toHaveText("Home");
    await expect(page.getByRole("button", { name: "Open" })).toBeFocused();
  });

  test("two quick pushes stack two pages, each settling when its own page goes", async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(() => {
      window.openPage();
      window.openPage();
    });
    await expect(heading(page)).toHaveText("Page 2");
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await page.goBack();
    await expect(heading(page)).toHaveText("Page 1");
    expect(await page.evaluate(() => window.closedPages)).toEqual(["2:undefined"]);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(heading(page)).toHaveText("Home");
    expect(await page.evaluate(() => window.closedPages)).toEqual(["2:undefined", "1:undefined"]);
    await expectHistoryToMatch(page, 0);
  });

  test("a start address other than / shows home, at the home address", async ({ page }) => {
    await open(page, "&start=/anything");
    await expect(heading(page)).toHaveText("Home");
    await expect(page.locator("[data-page]")).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe("/");
    await expectHistoryToMatch(page, 0);
  });

  test("a forward step after back is walked back, as the popped page is gone", async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      window.openPage();
      window.openPage();
    });
    await expect(heading(page)).toHaveText("Page 2");
    await page.goBack();
    await expect(heading(page)).toHaveText("Page 1");
    await page.goForward();
    await expect(heading(page)).toHaveText("Page 1");
    await expectHistoryToMatch(page, 1);
  });
});

test.describe("navigator in motion", () => {
  const moves = [
    { move: "push", button: "Open", before: [], after: "Page 1", pagesAfter: 2 },
    { move: "pop", button: "Back", before: ["Open"], after: "Home", pagesAfter: 1 },
  ];
  for (const { move, button, before, after, pagesAfter } of moves) {
    test(`a ${move} slides the page over home while the hero flies between them`, async ({
      page,
    }) => {
      await open(page);
      for (const name of before) {
        await page.getByRole("button", { name }).tap();
        await settled(page);
      }
      // Stop every animation of the move halfway through as it starts, however late the tap
      // is answered, and look.
      await freezeNextAt(page, 0.5);
      await page.getByRole("button", { name: button }).tap();
      await expect
        .poll(() =>
          page.evaluate(() => document.getAnimations().some((a) => a.playState === "paused")),
        )
        .toBe(true);
      const [home, pushed] = [
        page.locator("[data-page]").first(),
        page.locator("[data-page]").last(),
      ];
      const progress = 1 - (await box(pushed)).x / 360;
      expect(progress).toBeGreaterThan(0.05);
      expect(progress).toBeLessThan(0.95);
      // The covered page drifts a third of the way left with the same progress, drawn again.
      expect((await box(home)).x).toBeCloseTo((-360 / 3) * progress, 0);
      await expect(home).toHaveCSS("visibility", "visible");
      const copy = await flyingCopy(page);
      expect(copy?.painted).toBe(true);
      expectBoxNear(copy?.box as Box, lerp(homeHero, pageHero, progress));
      expect(await heroVisibility(page)).toEqual(["hidden", "hidden"]);
      await page.screenshot({ path: test.info().outputPath(`mid-${move}.png`) });

      await resume(page);
      await settled(page);
      await expect(heading(page)).toHaveText(after);
      await expect(page.locator("[data-page]")).toHaveCount(pagesAfter);
      expect(await flyingCopy(page)).toBeNull();
      expect(await heroVisibility(page)).toEqual(Array(pagesAfter).fill("visible"));
      expect((await box(page.locator("[data-page]").last())).x).toBe(0);
    });
  }

  test("a push and a pop start on the last frame's clock, and a frame draws them where that clock puts them", async ({
    page,
  }) => {
    await open(page);
    // What the next click starts: the timeline's time at the click, the moving page's slide,
    // and, in the first frame after, the slide's own time and the page's drawn left edge.
    // How many frames pass is the machine's business (the bench times it); that the drawn
    // place follows the slide's clock, not its starting point, holds at any speed.
    const nextSlide = () =>
      page.evaluate(
        () =>
          new Promise<{ clicked: number; started: number; current: number; left: number }>(
            (resolve) => {
              addEventListener(
                "click",
                () => {
                  const clicked = Number(document.timeline.currentTime);
                  requestAnimationFrame(() => {
                    const moving = [...document.querySelectorAll("[data-page]")].at(-1);
                    const slide = moving?.getAnimations()[0];
                    resolve({
                      clicked,
                      started: Number(slide?.startTime),
                      current: Number(slide?.currentTime),
                      left: moving?.getBoundingClientRect().left ?? Number.NaN,
                    });
                  });
                },
                { capture: true, once: true },
              );
            },
          ),
      );
    // The same time, read back through the animation: equal up to the last bits of a double.
    const pushed = nextSlide();
    await page.getByRole("button", { name: "Open" }).tap();
    const push = await pushed;
    expect(push.started).toBeCloseTo(push.clicked, 6);
    if (push.current > 0) expect(push.left).toBeLessThan(360);
    await settled(page);
    expect((await box(topPage(page))).x).toBe(0);

    const popped = nextSlide();
    await page.getByRole("button", { name: "Back" }).tap();
    const pop = await popped;
    expect(pop.started).toBeCloseTo(pop.clicked, 6);
    // A pop eases in: once its clock has run, it has moved, a little.
    if (pop.current > 0) expect(pop.left).toBeGreaterThan(0);
    await expect(heading(page)).toHaveText("Home");
  });

  test("a swipe pulls the page under the finger, settles back short of half, pops on a flick", async ({
    page,
  }) => {
    await open(page);
    await page.getByRole("button", { name: "Open" }).tap();
    await settled(page);
    const [home, pushed] = [
      page.locator("[data-page]").first(),
      page.locator("[data-page]").last(),
    ];

    const finger = await Finger.down(page, 5, 400);
    await finger.moveTo(185, 400, 12, 16);
    // Half way: page, covered page and hero all stand at progress one half.
    expect((await box(pushed)).x).toBeCloseTo(180, 0);
    expect((await box(home)).x).toBeCloseTo(-60, 0);
    expectBoxNear((await flyingCopy(page))?.box as Box, lerp(homeHero, pageHero, 0.5));
    expect(await heroVisibility(page)).toEqual(["hidden", "hidden"]);

    // Back to 40% pulled and held still, then let go: it settles back.
    await finger.moveTo(149, 400, 4, 16);
    finger.hold(100);
    await finger.up();
    await settled(page);
    expect((await box(pushed)).x).toBe(0);
    await expect(heading(page)).toHaveText("Page 1");
    expect(await flyingCopy(page)).toBeNull();
    expect(await heroVisibility(page)).toEqual(["visible", "visible"]);
    expect(await page.evaluate(() => window.closedPages)).toEqual([]);

    // The page still takes taps, and a flick pops it however short.
    await page.getByRole("button", { name: "Open" }).tap();
    await expect(heading(page)).toHaveText("Page 2");
    await settled(page);
    await flick(page);
    await expect(heading(page)).toHaveText("Page 1");
    await settled(page);
    expect(await page.evaluate(() => window.closedPages)).toEqual(["2:undefined"]);
    await expectHistoryToMatch(page, 1);
  });

  test("taps reach no page while pages move", async ({ page }) => {
    await open(page);
    // Tap the Open button of the page coming on top, where it stands mid-move.
    const tapOpen = async () => {
      const open = await box(topPage(page).getByRole("button", { name: "Open" }));
      await page.touchscreen.tap(open.x + open.width / 2, open.y + open.height / 2);
    };

    await page.getByRole("button", { name: "Open" }).tap();
    await freezeAt(page, 0.9);
    await tapOpen();
    await resume(page);
    await settled(page);
    await expect(heading(page)).toHaveText("Page 1");

    await page.getByRole("button", { name: "Back" }).tap();
    await freezeAt(page, 0.8);
    await tapOpen();
    await resume(page);
    await settled(page);
    await expect(heading(page)).toHaveText("Home");
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await expectHistoryToMatch(page, 0);
  });

  test("fast pushes and mixed backs leave stack and history agreeing, nothing in the way", async ({
    page,
  }) => {
    test.slow();
    await open(page);
    for (let i = 0; i < 50; i += 1) {
      if (i % 2 === 0) await page.touchscreen.tap(openButton.x, openButton.y);
      else await page.evaluate(() => window.openPage());
    }
    for (let i = 0; i < 50; i += 1) {
      if (i % 3 === 0) await page.touchscreen.tap(backButton.x, backButton.y);
      else if (i % 3 === 1) await flick(page);
      else await page.evaluate(() => history.back());
    }
    await settled(page);

    const depth = Number((await heading(page).textContent())?.replace("Page ", ""));
    expect(depth).toBeGreaterThan(0);
    await expect(page.locator("[data-page]")).toHaveCount(depth + 1);
    const pageBoxes = await page.locator("[data-page]").evaluateAll((pages) =>
      pages.map((each) => {
        const { x, y, width } = each.getBoundingClientRect();
        return { x, y, width, visibility: getComputedStyle(each).visibility };
      }),
    );
    // Every page in place; only the top one drawn, the covered ones hidden at rest.
    pageBoxes.forEach((pageBox, index) => {
      const visibility = index === depth ? "visible" : "hidden";
      expect(pageBox).toEqual({ x: 0, y: 0, width: 360, visibility });
    });
    expect(await flyingCopy(page)).toBeNull();
    expect(await heroVisibility(page)).toEqual(Array(depth + 1).fill("visible"));
    // Taps reach the top page.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-page]:not([inert])") !== null,
      openButton,
    );
    expect(hit).toBe(true);
    await expect(topPage(page)).toContainText(`Page ${depth}`);
    await expectHistoryToMatch(page, depth);
  });
});
