import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  debugLines,
  expect,
  home,
  nextFrame,
  openApp,
  openMode,
  scriptedAdsIn,
  setUpFakeAds,
  test,
  topPage,
} from "../support";

type ClipboardFault = { refuseNext: number; delayMs: number; attempts: number; written: number };

declare global {
  interface Window {
    clipboardFault?: ClipboardFault;
  }
}

/** Puts the page's clipboard writes under the test's control: refuse some, or answer late. */
async function controlClipboard(page: Page) {
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    const fault = { refuseNext: 0, delayMs: 0, attempts: 0, written: 0 };
    window.clipboardFault = fault;
    clipboard.writeText = async (text: string) => {
      fault.attempts += 1;
      if (fault.refuseNext > 0) {
        fault.refuseNext -= 1;
        throw new DOMException("Write permission denied.", "NotAllowedError");
      }
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      await write(text);
      fault.written += 1;
    };
  });
}

const setFault = (page: Page, change: Partial<ClipboardFault>) =>
  page.evaluate((values) => Object.assign(window.clipboardFault as ClipboardFault, values), change);
const attempts = (page: Page) => page.evaluate(() => window.clipboardFault?.attempts);
const written = (page: Page) => page.evaluate(() => window.clipboardFault?.written);

async function enterAB(page: Page) {
  await openMode(page, "AB");
  await topPage(page).getByLabel("BC", { exact: true }).fill("3");
  await topPage(page).getByLabel("CA", { exact: true }).fill("5");
}

const noClipboard = "Could not copy. The clipboard is not available here.";

test.describe("clipboard faults", () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await controlClipboard(page);
    await openApp(page);
  });

  test("a refused write shows nothing, keeps the screen, and the next copy works", async ({
    page,
  }) => {
    await enterAB(page);
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await setFault(page, { refuseNext: 1, attempts: 0 });
    const copy = topPage(page).getByRole("button", { name: "copy" });
    await copy.tap();
    await expect.poll(() => attempts(page)).toBe(1);
    await nextFrame(page);
    await expect(page.getByRole("status")).toHaveText("");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");

    // Still usable: typing recomputes, and with the permission back the copy goes through.
    await topPage(page).getByLabel("CA", { exact: true }).fill("5.0");
    await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
      useInnerText: true,
    });
    await copy.tap();
    await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4.00");
  });

  // A write that ends while the page is still sliding out, and one that ends after it is gone.
  for (const delayMs of [150, 1_500]) {
    test(`a screen closed while its copy is written (${delayMs} ms) confirms nothing`, async ({
      page,
    }) => {
      await enterAB(page);
      await setFault(page, { delayMs, attempts: 0, written: 0 });
      // Every text the snack-bar region ever shows, however briefly.
      await page.getByRole("status").evaluate((region) => {
        const seen: string[] = [];
        (window as unknown as { snackTexts: string[] }).snackTexts = seen;
        new MutationObserver(() => seen.push(region.textContent ?? "")).observe(region, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      // Copy, then back in the same moment, before the write can answer.
      await topPage(page).evaluate((screen) => {
        const button = (name: string) =>
          [...screen.querySelectorAll("button")].find(
            (each) => (each.getAttribute("aria-label") ?? each.textContent) === name,
          );
        button("copy")?.click();
        button("Back")?.click();
      });
      await expect(home(page)).toBeInViewport();
      // Once the write has answered, whatever the app does with the answer is done a frame on.
      await expect.poll(() => written(page), { timeout: delayMs + 5_000 }).toBe(1);
      await nextFrame(page);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4.00");
      const seen = await page.evaluate(() =>
        (window as unknown as { snackTexts: string[] }).snackTexts.filter(Boolean),
      );
      expect(seen).toEqual([]);
      await expect(page.locator("[data-page]")).toHaveCount(1);
      await openMode(page, "BC");
    });
  }
});

test.describe("copy with the network gone", () => {
  // The worker would serve any file from its cache: this is a first visit it has not cached.
  test.use({ serviceWorkers: "block" });

  const cuts = [
    { name: "offline", cut: (page: Page) => page.context().setOffline(true) },
    {
      name: "after a deploy replaced every file",
      cut: (page: Page) => page.route("**/assets/**", (route) => route.fulfill({ status: 404 })),
    },
  ];
  for (const { name, cut } of cuts) {
    test(`${name}, copy still writes the result and confirms`, async ({
      page,
      context,
      consoleLines,
    }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openApp(page);
      await enterAB(page);
      await cut(page);
      await topPage(page).getByRole("button", { name: "copy" }).tap();
      await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4.00");
      // Nothing was asked of the network: Playwright's report of the blocked worker is all.
      const blocked = "Service Worker registration blocked by Playwright";
      expect(consoleLines.filter((line) => line.type !== "debug" && line.text !== blocked)).toEqual(
        [],
      );
      consoleLines.splice(0, consoleLines.length);
    });
  }
});

// A page served over plain http to a phone on the LAN is no secure context: no clipboard at all.
test("without any clipboard API, copy says it could not, and the screen stays usable", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "clipboard", { get: () => undefined });
  });
  await openApp(page);
  await enterAB(page);
  await topPage(page).getByRole("button", { name: "copy" }).tap();
  await expect(page.getByRole("status")).toHaveText(noClipboard);
  await topPage(page).getByLabel("BC", { exact: true }).fill("4");
  await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 3.00", {
    useInnerText: true,
  });
  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await openMode(page, "CA");
});

/** Opens the demo-ads app, its fake set up before the app first uses it. */
async function openWithFakeAds(page: Page, setup: Parameters<typeof setUpFakeAds>[1] = {}) {
  await setUpFakeAds(page, setup);
  await openApp(page, "?ads=demo");
  await scriptedAdsIn(page);
}

/** Opens a mode, comes back, and checks the home screen takes the next tap. */
async function roundTrip(page: Page, mode = "AB") {
  await openMode(page, mode);
  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await expect(home(page)).toBeInViewport();
}

const fake = (page: Page) =>
  ({
    failNextShow: (message: string) =>
      page.evaluate((text) => window.palometFakeAds?.failNextShow(text), message),
  }) as const;

test.describe("ads faults never block the app", () => {
  test("initialisation that rejects: logged, and the app starts and navigates", async ({
    page,
    consoleLines,
  }) => {
    const lines = () => debugLines(consoleLines);
    await openWithFakeAds(page, { failInit: "SDK unavailable" });
    // The ads service starts after the first frame, so the line may come after home shows.
    await expect.poll(lines).toContain("failed to initialise ads SDK unavailable");
    await roundTrip(page);
    // Loads still go on after a failed start, so the way back shows the ad.
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await ad.getByRole("button", { name: "Close" }).tap();
    await roundTrip(page, "Area");
    await expect(ad).toBeVisible();
  });

  test.describe("with no worker", () => {
    // The worker takes over the page as soon as it has cached the app, and would serve the
    // file from its cache: the network failing alone would not be seen.
    test.use({ serviceWorkers: "block" });

    test("ads code that cannot be fetched: logged, and the app works without ads", async ({
      page,
      consoleLines,
    }) => {
      await page.route("**/assets/demo_ads_service-*.js", (route) => route.abort());
      const lines = () => debugLines(consoleLines);
      await openApp(page, "?ads=demo");
      await roundTrip(page);
      await roundTrip(page, "CA");
      expect(lines().filter((line) => line.startsWith("failed to"))).toEqual([
        expect.stringMatching(/^failed to initialise ads /),
        expect.stringMatching(/^failed to load ad /),
        expect.stringMatching(/^failed to load ad /),
      ]);
      expect(lines().filter((line) => line === "ad is null")).toHaveLength(2);
      // The browser's own report of each refused fetch, and Playwright's of the blocked
      // worker, are not the app's output.
      const refused = (text: string) =>
        text.startsWith("Failed to load resource") ||
        text === "Service Worker registration blocked by Playwright";
      const others = consoleLines.filter((line) => line.type !== "debug" && !refused(line.text));
      expect(others).toEqual([]);
      consoleLines.splice(0, consoleLines.length);
    });
  });

  const cases = [
    {
      name: "a load call that throws at once",
      outcome: { kind: "throw", message: "Bad request" },
      logged: ["null", "failed to load ad Bad request", "ad is null"],
    },
    {
      name: "a load that never answers",
      outcome: { kind: "silent" },
      logged: ["null", "ad is null"],
    },
  ] as const;
  for (const { name, outcome, logged } of cases) {
    test(`${name}: logged, and the next tap still opens its screen`, async ({
      page,
      consoleLines,
    }) => {
      const lines = () => debugLines(consoleLines);
      // Scripted before start: on the web the fake only exists once the first frame is up.
      await openWithFakeAds(page, { script: [outcome] });
      await roundTrip(page);
      await expect.poll(lines).toEqual(logged);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // The next load succeeds; its ad shows on the way back.
      await openMode(page, "BC");
      await expect.poll(() => lines().at(-1)).toBe("loaded ad");
      await topPage(page).getByRole("button", { name: "Back" }).tap();
      await expect(page.getByRole("dialog", { name: "Test ad" })).toBeVisible();
    });
  }

  test("a show that rejects: logged, nothing covers the home screen", async ({
    page,
    consoleLines,
  }) => {
    const lines = () => debugLines(consoleLines);
    await openWithFakeAds(page);
    await openMode(page, "C \u00ba");
    await expect.poll(() => lines().at(-1)).toBe("loaded ad");
    await fake(page).failNextShow("Ad expired");
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => lines().at(-1)).toBe("failed to show ad Ad expired");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await roundTrip(page, "A \u00ba");
    // The held ad is offered again, and this time it shows.
    await expect(page.getByRole("dialog", { name: "Test ad" })).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await roundTrip(page);
  });
});

test.describe("a view that throws while it builds", () => {
  /** Makes the open screen's views throw as they build again, as a broken build would. */
  async function breakTheViews(page: Page) {
    // Views that follow the screen width write their lengths with toPrecision.
    await page.evaluate(() => {
      Number.prototype.toPrecision = () => {
        throw new Error("injected fault");
      };
    });
    // The phone turns: each of them builds again.
    const { width, height } = page.viewportSize() ?? { width: 360, height: 640 };
    await page.setViewportSize({ width: height, height: width });
    await expect(page.getByRole("alert")).toHaveText("Something went wrong.");
  }

  test("leaves a message and a reload, which brings the screen and its texts back", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await enterAB(page);
    const field = (label: string) => topPage(page).getByLabel(label, { exact: true });
    await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
      useInnerText: true,
    });
    await breakTheViews(page);
    const reload = page.getByRole("button", { name: "Reload" });
    await expect(reload).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
    // Nothing is swallowed: each throw is on the console.
    const errors = consoleLines.filter((line) => line.type !== "debug");
    expect(errors.length).toBeGreaterThan(0);
    for (const line of errors)
      expect(line).toMatchObject({ type: "error", text: /injected fault/ });
    consoleLines.splice(0, consoleLines.length);

    await reload.tap();
    await expect(topPage(page).getByRole("heading", { name: "AB" })).toBeVisible();
    await expect(field("BC")).toHaveValue("3");
    await expect(field("CA")).toHaveValue("5");
    await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
      useInnerText: true,
    });
    await expect(page.getByText("Something went wrong.")).toHaveCount(0);
  });

  test("back and Escape lead on from it, and Start over goes home with nothing kept", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await enterAB(page);
    const field = (label: string) => topPage(page).getByLabel(label, { exact: true });
    await breakTheViews(page);
    await page.keyboard.press("Escape");
    await expect(home(page)).toBeInViewport();
    await page.goForward();
    await expect(field("CA")).toHaveValue("5");

    await breakTheViews(page);
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await page.goForward();
    await expect(field("CA")).toHaveValue("5");

    await breakTheViews(page);
    await page.getByRole("button", { name: "Start over" }).tap();
    await expect(home(page)).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await page.goForward();
    await expect(topPage(page).getByRole("heading", { name: "AB" })).toBeVisible();
    await expect(field("BC")).toHaveValue("");
    await expect(field("CA")).toHaveValue("");
    for (const line of consoleLines.filter((each) => each.type !== "debug")) {
      expect(line).toMatchObject({ type: "error", text: /injected fault/ });
    }
    consoleLines.splice(0, consoleLines.length);
  });
});
