/*
 * Checks the colours against the scheme the running project uses, first on a fixture page and then
 * in the app after a flip of the switch. For the flip, a recorder is planted in the page
 * beforehand; it keeps its findings on the window, where later evaluate calls read them. A reload
 * would lose that record, and the checks that read it would then fail.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  fixtureUrl,
  isDark,
  nextFrame,
  openApp,
  openMode,
  settled,
  styleOf,
  test,
  topPage,
} from "./support";

declare global {
  interface Window {
    themeFlip?: { changes: string[]; prepared: Element[] };
  }
}

test("the page background follows the colour scheme", async ({ page }) => {
  await page.goto(fixtureUrl("theme"));
  const text = page.locator("#text");
  await expect(text).toHaveText("themed");
  const background = await text.evaluate(
    (el) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor,
  );
  expect(background).toBe(isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)");
});

const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";
const colours = (dark: boolean) => ({
  background: dark ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)",
  primary: dark ? white : black,
  onPrimary: dark ? black : white,
});

/** Records every change the page's markup goes through outside the switch, from now on. */
function recordChanges(page: Page) {
  return page.evaluate(() => {
    // The switch's parent and all it contains are exempt, since the control has to change its own
    // markup when tapped.
    const toggle = document.querySelector('[role="switch"]')?.parentElement as Element;
    const record = {
      changes: [] as string[],
      prepared: [...document.querySelectorAll("[data-prepared]")],
    };
    window.themeFlip = record;
    // Only the body is watched. The theme attribute sits on the root element above it, so setting
    // that is not recorded, while a class or style changed on any screen is.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (toggle.contains(change.target)) continue;
        const where =
          change.target instanceof Element
            ? change.target.outerHTML.slice(0, 80)
            : change.target.nodeName;
        record.changes.push(`${change.type} ${change.attributeName ?? ""} at ${where}`);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

test("the switch flips both screens' colours and changes nothing else in the page", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator("[data-prepared]")).toHaveCount(6);
  await settled(page);
  // Recording starts once the prepared screens exist and the page has settled; earlier, the
  // changes of opening the app would be counted as the flip's.
  await recordChanges(page);

  // The target is the opposite of the project's scheme, so the light project tests the flip to
  // dark and the dark one the flip to light.
  const dark = !isDark();
  const toggle = page.getByRole("switch", { name: "Dark mode" });
  await toggle.tap();
  await expect(toggle).toBeChecked({ checked: dark });
  // Two frames: whatever the flip set off, its effects after the paint included, has run.
  await nextFrame(page);
  await nextFrame(page);
  expect(await page.evaluate(() => window.themeFlip?.changes)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(
    dark ? "dark" : "light",
  );
  await expect(page.locator("[data-prepared]")).toHaveCount(6);

  const { background, primary, onPrimary } = colours(dark);
  expect(await styleOf(topPage(page), "background-color")).toEqual([background]);
  const button = page.getByRole("button", { name: "AB", exact: true }).locator("div").first();
  expect(await styleOf(button, "background-color")).toEqual([primary]);
  expect(await styleOf(button.locator("span"), "color")).toEqual([onPrimary]);
  expect(await styleOf(topPage(page).locator("svg path").first(), "fill")).toEqual([primary]);

  // The screen that opens is one built before the flip, in the new colours.
  await openMode(page, "AB");
  expect(
    await topPage(page).evaluate((screen) => window.themeFlip?.prepared.includes(screen)),
  ).toBe(true);
  expect(await styleOf(topPage(page), "background-color")).toEqual([background]);
  const copy = topPage(page).getByRole("button", { name: "copy" });
  expect(await styleOf(copy, "background-color", "color")).toEqual([primary, onPrimary]);
});
