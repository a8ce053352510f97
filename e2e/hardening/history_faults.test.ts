import type { Page } from "@playwright/test";
import {
  expect,
  expectBackLeaves,
  expectTypedAB,
  field,
  heading,
  home,
  keptTexts,
  openApp,
  openMode,
  test,
  tookOver,
  withBackForwardCache,
} from "../support";

// History that holds what the app did not write, traversals the app did not ask for, and a
// reload that fails: whatever the entry holds, the screen shows it, nothing typed is lost,
// and back always does something.

test.use(withBackForwardCache);

/** Opens AB, types 3 and 5, and waits until the entry has them. */
async function typedAB(page: Page) {
  await openMode(page, "AB");
  await field(page, "BC").pressSequentially("3");
  await field(page, "CA").pressSequentially("5");
  await expect.poll(() => keptTexts(page)).toEqual(["3", "5"]);
}

async function expectBackGoesHomeThenLeaves(page: Page) {
  await page.goBack();
  await expect(home(page)).toBeInViewport();
  await expect(page.locator("[data-page]")).toHaveCount(1);
  await expectBackLeaves(page);
}

test.describe("with no worker", () => {
  // A worker would serve the reload from its cache, and the failure would not be seen.
  test.use({ serviceWorkers: "block" });

  test("a reload that fails offline keeps the screen and its texts for the next one", async ({
    page,
    context,
    consoleLines,
  }) => {
    await openApp(page);
    await typedAB(page);
    await context.setOffline(true);
    await page.reload().catch(() => {});
    await context.setOffline(false);
    await page.reload();
    await tookOver(page);
    await expectTypedAB(page);
    await expectBackGoesHomeThenLeaves(page);
    // Playwright's report of the blocked worker is not the app's output.
    const others = consoleLines.filter(
      (line) => line.type !== "debug" && !line.text.startsWith("Service Worker registration"),
    );
    expect(others).toEqual([]);
    consoleLines.splice(0, consoleLines.length);
  });
});

test.describe("a change of the fragment alone", () => {
  const changes: [string, (page: Page) => Promise<unknown>][] = [
    ["set from a script", (page) => page.evaluate(() => (location.hash = "x"))],
    [
      "by a link",
      (page) =>
        page.evaluate(() => {
          const link = document.createElement("a");
          link.href = "#x";
          document.body.append(link);
          link.click();
          link.remove();
        }),
    ],
  ];
  for (const [how, change] of changes) {
    test(`${how} changes no screen, and back then goes home`, async ({ page }) => {
      await openApp(page);
      await typedAB(page);
      await change(page);
      await expect(page).not.toHaveURL(/#x$/);
      await expectTypedAB(page);
      await expectBackGoesHomeThenLeaves(page);
    });
  }
});

/** States JSON cannot hold, or the app never writes, built in the page by name. */
const foreignStates = {
  "an older build's depth": () => ({ navigatorDepth: 1 }),
  "a string": () => "x",
  "a number": () => 1,
  "an array": () => [1],
  "pages that are no list": () => ({ navigatorPages: "x" }),
  "a BigInt": () => ({ navigatorPages: [{ data: 1n }] }),
  "a cycle": () => {
    const state: Record<string, unknown> = {};
    state.self = state;
    return state;
  },
  "pages it cannot have": () => ({ navigatorPages: [null, null] }),
};
type ForeignState = keyof typeof foreignStates;

/** The expression that makes the state named `name`, run in the page. */
const made = (name: ForeignState) => `(${foreignStates[name].toString()})()`;

test.describe("state the app did not write", () => {
  const aboveHome: ForeignState[] = [
    "an older build's depth",
    "a string",
    "a number",
    "an array",
    "pages that are no list",
    "a BigInt",
    "a cycle",
  ];
  for (const name of [...aboveHome, "null" as const]) {
    test(`above home, ${name}: a reload brings back what the tab's record keeps there`, async ({
      page,
    }) => {
      await openApp(page);
      await typedAB(page);
      // Written on unload, after the app has saved its own.
      const state = name === "null" ? "null" : made(name);
      await page.evaluate(
        `addEventListener("beforeunload", () => history.replaceState(${state}, ""))`,
      );
      await page.reload();
      await tookOver(page);
      await expectTypedAB(page);
      await expectBackGoesHomeThenLeaves(page);
    });
  }

  test("above home, with the tab's record gone too: a reload shows the screen the address names, empty", async ({
    page,
  }) => {
    await openApp(page);
    await typedAB(page);
    await page.evaluate(`addEventListener("beforeunload", () => {
      history.replaceState(${made("a cycle")}, "");
      sessionStorage.clear();
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    })`);
    await page.reload();
    await tookOver(page);
    await expect(heading(page)).toHaveText("AB");
    await expect(field(page, "BC")).toHaveValue("");
    await expectBackGoesHomeThenLeaves(page);
  });

  const onFirstEntry: ForeignState[] = ["a BigInt", "pages it cannot have"];
  for (const name of onFirstEntry) {
    test(`on the first entry, ${name}: the app starts at home and stays in step`, async ({
      page,
    }) => {
      await page.addInitScript(`history.replaceState(${made(name)}, "")`);
      await openApp(page);
      await expect(home(page)).toBeInViewport();
      await openMode(page, "CA");
      await expectBackGoesHomeThenLeaves(page);
    });
  }
});

test.describe("traversals of several entries at once", () => {
  /** AB with BC above it, opened by two taps in one moment, and 3 and 5 typed on BC. */
  async function stackedABAndBC(page: Page) {
    await openApp(page);
    await page.evaluate(() => {
      for (const name of ["AB", "BC"]) {
        [...document.querySelectorAll("button")].find((each) => each.textContent === name)?.click();
      }
    });
    await expect(heading(page)).toHaveText("BC");
    await field(page, "AB").pressSequentially("3");
    await field(page, "CA").pressSequentially("5");
    await expect.poll(() => keptTexts(page)).toEqual(["3", "5"]);
  }

  const jumps: [string, (page: Page) => Promise<unknown>][] = [
    [
      "two forward steps in one task",
      (page) =>
        page.evaluate(() => {
          history.forward();
          history.forward();
        }),
    ],
    [
      "a jump of two, as the long-press history menu makes",
      (page) => page.evaluate(() => history.go(2)),
    ],
  ];
  for (const [how, jump] of jumps) {
    test(`${how}: the screens are what the entry holds`, async ({ page }) => {
      await stackedABAndBC(page);
      await page.goBack();
      await expect(heading(page)).toHaveText("AB");
      await page.goBack();
      await expect(home(page)).toBeInViewport();
      await expect(page.locator("[data-page]")).toHaveCount(1);
      await jump(page);
      await expect(heading(page)).toHaveText("BC");
      await expect(field(page, "AB")).toHaveValue("3");
      await expect(field(page, "CA")).toHaveValue("5");
      await page.goBack();
      await expect(heading(page)).toHaveText("AB");
      await expectBackGoesHomeThenLeaves(page);
    });
  }
});
