/*
 * Brings the app into one state per test, from the bare home screen to a field error or a snack
 * bar, and runs axe on the page as it then stands. Each test compares the list from `violations`
 * with an empty array, so a failure prints the rule ids and the selectors of the elements at
 * fault. Nothing is shared between tests: each opens the app afresh.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openApp, openMode, settled, test, topPage } from "./support";

/** The axe rules broken on the page as it is now, each with the elements that break it. */
async function violations(page: Page) {
  // Colour contrast is only meaningful once nothing slides or fades any more.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    elements: violation.nodes.map((node) => node.target.join(" ")),
  }));
}

test.describe("axe finds no violations", () => {
  test("on the home screen", async ({ page }) => {
    await openApp(page);
    expect(await violations(page)).toEqual([]);
  });

  for (const [kind, mode] of [
    ["one-field", "A \u00ba"],
    ["two-field", "AB"],
  ] as const) {
    test(`on a ${kind} calculation screen`, async ({ page }) => {
      await openApp(page);
      await openMode(page, mode);
      expect(await violations(page)).toEqual([]);
    });
  }

  test("with a field in error and the reason below", async ({ page }) => {
    await openApp(page);
    await openMode(page, "AB");
    await topPage(page).getByLabel("BC", { exact: true }).fill("6");
    await topPage(page).getByLabel("CA", { exact: true }).fill("5");
    // A CA of 5 against a BC of 6 breaks the length rule. Waiting for the alert ensures axe scans
    // the page with the message already in it.
    await expect(topPage(page).getByRole("alert")).toHaveText("CA must be longer than BC");
    expect(await violations(page)).toEqual([]);
  });

  test("with a snack bar shown", async ({ page }) => {
    await openApp(page);
    await openMode(page, "AB");
    // Nothing has been typed, so copying brings up the request for a number.
    await topPage(page).getByRole("button", { name: "copy" }).tap();
    await expect(page.getByRole("status")).toContainText("Please enter a number");
    expect(await violations(page)).toEqual([]);
  });
});
