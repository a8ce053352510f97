import type { Page } from "@playwright/test";
import {
  type Box,
  type ConsoleLine,
  calculationCode,
  expect,
  field,
  heading,
  holdBack,
  keptPages,
  openApp,
  openAppWithCalculationCode,
  openMode,
  settled,
  test,
  topPage,
} from "./support";

const loadFailure = "Could not load this screen. Check your connection.";

/** The calculation screen's style sheet, asked for with its code (a retry adds a query). */
const calculationStyles = /\/assets\/calculate_view-[^/?]*\.css(\?[^/]*)?$/;

const snackBar = (page: Page) => page.getByRole("status");
const tapMode = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).tap();

/** Resolves once a request for the calculation code has failed. */
const failedFetch = (page: Page, method = "GET") =>
  page.waitForEvent(
    "requestfailed",
    (request) => calculationCode.test(request.url()) && request.method() === method,
  );

/** What the current history entry keeps of the pages above home. */

/**
 * Moves the page's clock on by `after` ms and stops it there: from then on only the test moves
 * time. It runs until the call arrives, so it stops a moment ahead.
 */
async function stopClock(page: Page, after = 1_000) {
  // Date.now() is evaluated in the page, so it reads the page's installed clock and not the time
  // of the test process.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + after);
}

/**
 * Takes the browser's own reports of the refused fetches (and of the blocked worker) out of
 * the lines every test checks: they are not the app's output.
 */
function forgiveRefusedFetches(consoleLines: ConsoleLine[]) {
  const refused = (text: string) =>
    text.startsWith("Failed to load resource") ||
    text === "Service Worker registration blocked by Playwright";
  // Anything else the page printed, debug lines aside, still fails the test here.
  expect(consoleLines.filter((line) => line.type !== "debug" && !refused(line.text))).toEqual([]);
  // Emptied in place, because the later check looks at this same array; assigning a new one would
  // change only the local name.
  consoleLines.splice(0, consoleLines.length);
}

/**
 * Checks that the screen on top is laid out by its style sheet: its fields are outlined
 * fields, 56 px tall with the label inside the outline. Without the sheet an input is a bare
 * 19 px line with its label beside it.
 */
async function expectStyledScreen(page: Page) {
  // Measured at rest, in one go: the screen slides in.
  await settled(page);
  for (const name of ["BC", "CA"]) {
    const [input, label] = await topPage(page).evaluate((screen, text) => {
      const label = [...screen.querySelectorAll("label")].find((each) => each.textContent === text);
      const input = label && document.getElementById(label.htmlFor);
      if (!label || !input) throw new Error(`no field labelled ${text}`);
      return [input, label].map((each) => each.getBoundingClientRect().toJSON() as Box);
    }, name);
    if (!input || !label) throw new Error(`no field labelled ${name}`);
    expect(input.height, `${name}'s field height`).toBeGreaterThanOrEqual(56);
    expect(label.x, `${name}'s label inside its field`).toBeGreaterThan(input.x);
    expect(label.x + label.width).toBeLessThan(input.x + input.width);
  }
}

test.describe("the calculation screen's own code", () => {
  test("comes after the home screen without a tap; a tap then opens the screen at once", async ({
    page,
  }) => {
    await openAppWithCalculationCode(page);
    // The click and both readings of the history share one call in the page. If the screen waited
    // even for a settled promise, the length would not have grown yet when the function returns.
    const historyGrewInTheTap = await page.evaluate(() => {
      const before = history.length;
      const button = [...document.querySelectorAll("button")].find(
        (each) => each.textContent?.trim() === "AB",
      );
      button?.click();
      return history.length === before + 1;
    });
    expect(historyGrewInTheTap).toBe(true);
    await expect(page.getByRole("heading", { name: "AB", exact: true })).toBeVisible();
  });

  test("taps before it arrives open their screens in order once it does", async ({ page }) => {
    const release = await holdBack(page, calculationCode);
    const asked = page.waitForRequest(calculationCode);
    await openApp(page);
    // The app asks for the code although nothing was tapped, and from here on that request is
    // known to be pending.
    await asked;
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await page.getByRole("button", { name: "BC", exact: true }).tap();
    // Both taps are remembered, but no empty page is shown while the code is missing.
    await expect(page.locator("[data-page]")).toHaveCount(1);

    release();
    // Home plus one page for each remembered tap; BC, tapped last, lies on top.
    await expect(page.locator("[data-page]")).toHaveCount(3);
    await expect(heading(page)).toHaveText("BC");
    await page.goBack();
    await expect(heading(page)).toHaveText("AB");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
  });
});

test.describe("the calculation screen's code, when the network fails it", () => {
  // The worker would serve the code from its cache: the network failing alone would not show.
  test.use({ serviceWorkers: "block" });

  test("a failed download says so, and Retry opens the screen once the code comes", async ({
    page,
    consoleLines,
  }) => {
    let failing = true;
    await page.route(calculationCode, (route) => (failing ? route.abort() : route.continue()));
    await openApp(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await expect(page.getByRole("status")).toContainText(loadFailure);
    await expect(page.locator("[data-page]")).toHaveCount(1);

    failing = false;
    await page.getByRole("button", { name: "Retry" }).tap();
    await expect(heading(page)).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    forgiveRefusedFetches(consoleLines);
  });

  test("a download that hangs is given up after a few seconds; once it answers, a tap opens", async ({
    page,
    consoleLines,
  }) => {
    await page.clock.install();
    const release = await holdBack(page, calculationCode);
    await openApp(page);
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    await page.clock.runFor(8_000);
    await expect(page.getByRole("status")).toContainText(loadFailure);

    release();
    await page.getByRole("button", { name: "CA", exact: true }).tap();
    await expect(heading(page)).toHaveText("CA");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    forgiveRefusedFetches(consoleLines);
  });

  for (const { what, files } of [
    { what: "code", files: calculationCode },
    { what: "style sheet", files: calculationStyles },
  ]) {
    test(`a hung download (its ${what}) is given up 8 s after the tap, and the next try fetches the file anew`, async ({
      page,
      consoleLines,
    }) => {
      await page.clock.install();
      let healthy = false;
      // Until it is healthy again the server never answers: the requests are left hanging.
      await page.route(files, (route) => (healthy ? route.continue() : undefined));
      const preloaded = page.waitForRequest(files);
      await openApp(page);
      await preloaded;
      // The tap comes a while after the app began to fetch the code.
      await stopClock(page, 5_000);
      await tapMode(page, "AB");
      await page.clock.runFor(7_999);
      await expect(snackBar(page)).toHaveText("");
      await page.clock.runFor(1);
      await expect(snackBar(page)).toContainText(loadFailure);
      await expect(page.locator("[data-page]")).toHaveCount(1);

      healthy = true;
      await page.clock.resume();
      const fetched = page.waitForRequest(files);
      await page.getByRole("button", { name: "Retry" }).tap();
      await fetched;
      await expect(heading(page)).toHaveText("AB");
      await expect(page.locator("[data-page]")).toHaveCount(2);
      await expectStyledScreen(page);
      forgiveRefusedFetches(consoleLines);
    });
  }

  const styleFaults = [
    {
      what: "its script and style sheet fail",
      failing: [calculationCode, calculationStyles],
    },
    { what: "its style sheet alone fails", failing: [calculationStyles] },
  ];
  for (const { what, failing: files } of styleFaults) {
    test(`when ${what}, no screen opens unstyled: the bar shows, and Retry opens it styled`, async ({
      page,
      consoleLines,
    }) => {
      let failing = true;
      for (const file of files) {
        await page.route(file, (route) => (failing ? route.abort() : route.continue()));
      }
      await openApp(page);
      await tapMode(page, "AB");
      await expect(snackBar(page)).toContainText(loadFailure);
      await expect(page.locator("[data-page]")).toHaveCount(1);

      failing = false;
      await page.getByRole("button", { name: "Retry" }).tap();
      await expect(heading(page)).toHaveText("AB");
      await expectStyledScreen(page);
      forgiveRefusedFetches(consoleLines);
    });
  }

  test("a style sheet whose one request dropped is fetched again: the tap opens the screen styled", async ({
    page,
    consoleLines,
  }) => {
    let dropped = false;
    await page.route(calculationStyles, (route) => {
      if (dropped) return route.continue();
      dropped = true;
      return route.abort();
    });
    const failed = page.waitForEvent("requestfailed", (request) =>
      calculationStyles.test(request.url()),
    );
    await openApp(page);
    await failed;
    await tapMode(page, "AB");
    await expect(heading(page)).toHaveText("AB");
    await expectStyledScreen(page);
    await expect(snackBar(page)).toHaveText("");
    forgiveRefusedFetches(consoleLines);
  });

  /** Opens the app with the code failing until the returned function is called. */
  async function openWithFailingCode(page: Page) {
    let failing = true;
    await page.route(calculationCode, (route) => (failing ? route.abort() : route.continue()));
    await page.clock.install();
    const preloadFailed = failedFetch(page);
    await openApp(page);
    await preloadFailed;
    await stopClock(page);
    return () => {
      failing = false;
    };
  }

  /**
   * Taps a mode `times` times, 150 ms apart, each tap's download failing. A failure is told once
   * the server has been asked whether the code is gone (a HEAD request, failing too): each tap
   * waits for that, so the clock moves on only after its bar is up.
   */
  async function failedTaps(page: Page, times: number) {
    for (let tap = 0; tap < times; tap += 1) {
      const failed = failedFetch(page, "HEAD");
      await tapMode(page, "AB");
      await failed;
      await page.clock.runFor(150);
    }
  }

  test("taps that keep failing show one bar, not one per tap", async ({ page, consoleLines }) => {
    await openWithFailingCode(page);
    await failedTaps(page, 5);
    await expect(snackBar(page)).toContainText(loadFailure);
    // Its time is up after 4 s and its exit takes 250 ms; no copy comes after it.
    await page.clock.runFor(4_250);
    await expect(snackBar(page)).toHaveText("");
    await page.clock.runFor(20_000);
    await expect(snackBar(page)).toHaveText("");
    forgiveRefusedFetches(consoleLines);
  });

  const opens = [
    { how: "Retry", open: (page: Page) => page.getByRole("button", { name: "Retry" }).tap() },
    { how: "a tap on BC", open: (page: Page) => tapMode(page, "BC") },
  ];
  for (const { how, open } of opens) {
    test(`once ${how} opens a screen, the failure bar goes at once and no other screen opens`, async ({
      page,
      consoleLines,
    }) => {
      const heal = await openWithFailingCode(page);
      await failedTaps(page, 3);
      await expect(snackBar(page)).toContainText(loadFailure);

      heal();
      await open(page);
      await expect(page.locator("[data-page]")).toHaveCount(2);
      await field(page, "CA").pressSequentially("5");
      // Gone once its exit (250 ms) has played, long before its 4 s were up.
      await page.clock.runFor(250);
      await expect(snackBar(page)).toHaveText("");
      await page.clock.runFor(20_000);
      await expect(snackBar(page)).toHaveText("");
      await expect(page.locator("[data-page]")).toHaveCount(2);
      await expect(field(page, "CA")).toHaveValue("5");
      forgiveRefusedFetches(consoleLines);
    });
  }

  const typed = [["3", "5"]];
  const bringBack = [
    { how: "Retry", bring: (page: Page) => page.getByRole("button", { name: "Retry" }).tap() },
    { how: "a reload", bring: (page: Page) => page.reload().then(() => {}) },
  ];
  for (const { how, bring } of bringBack) {
    test(`a reload that cannot fetch it keeps the open screen and says so; ${how} builds it again with its texts`, async ({
      page,
      consoleLines,
    }) => {
      await openApp(page);
      await openMode(page, "AB");
      await field(page, "BC").pressSequentially("3");
      await field(page, "CA").pressSequentially("5");
      await expect.poll(() => keptPages(page)).toEqual(typed);
      let failing = true;
      await page.route(calculationCode, (route) => (failing ? route.abort() : route.continue()));

      await page.reload();
      await expect(snackBar(page)).toContainText(loadFailure);
      expect(await keptPages(page)).toEqual(typed);

      failing = false;
      await bring(page);
      await expect(heading(page)).toHaveText("AB");
      await expect(field(page, "BC")).toHaveValue("3");
      await expect(field(page, "CA")).toHaveValue("5");
      await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
        useInnerText: true,
      });
      await expect(page.locator("[data-page]")).toHaveCount(2);
      forgiveRefusedFetches(consoleLines);
    });
  }
});
