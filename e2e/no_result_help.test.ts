import type { Locator, Page } from "@playwright/test";
import {
  box,
  expect,
  field,
  openApp,
  openMode,
  resultLine,
  settled,
  styleOf,
  test,
  topPage,
} from "./support";

const red = "rgb(244, 67, 54)";
const grey = "rgb(117, 117, 117)";

const helpLine = (page: Page) => topPage(page).getByRole("alert");

/** The outline drawn around a field's input. */
const outline = (input: Locator) => input.locator("xpath=following-sibling::fieldset");

/** Where everything the screen always shows sits, to check that the helper line moves none. */
async function layout(page: Page, labels: readonly string[]) {
  // A screen that is still sliding in would give places that differ from those at rest.
  await settled(page);
  const places = [topPage(page).getByRole("img"), resultLine(page)];
  for (const label of labels) places.push(field(page, label));
  // The order is picture, result line, then fields as given, so the last box is that of the last
  // label. The test below uses it to find the lower edge of the fields.
  return Promise.all(places.map(box));
}

test.describe("no result, and why", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  const cases = [
    ["AB", { BC: "6", CA: "5" }, "CA", "CA must be longer than BC", { CA: "50" }],
    ["BC", { AB: "5", CA: "5" }, "CA", "CA must be longer than AB", { CA: "5.5" }],
    [
      "A \u00ba",
      { "C \u00ba": "120" },
      "C \u00ba",
      "Enter an angle between 0 and 90",
      { "C \u00ba": "12" },
    ],
    ["CA", { AB: "x", BC: "4" }, "AB", "AB is not a number", { AB: "3" }],
    ["Area", { AB: "1,000.5", BC: "2" }, "AB", "AB is not a number", { AB: "1,5" }],
  ] as const;
  for (const [mode, texts, blamed, reason, fix] of cases) {
    test(`${mode}: ${reason}, below the last field, moving nothing`, async ({ page }) => {
      await openMode(page, mode);
      const labels = Object.keys(texts);
      const before = await layout(page, labels);
      await expect(helpLine(page)).toHaveText("");

      for (const [label, text] of Object.entries(texts)) await field(page, label).fill(text);
      await field(page, labels.at(-1) as string).blur();
      await expect(helpLine(page)).toHaveText(reason);
      await expect(resultLine(page)).toHaveText(`${mode}  = `, { useInnerText: true });
      expect(await layout(page, labels)).toEqual(before);
      const line = await box(helpLine(page));
      const last = before.at(-1) as { y: number; height: number };
      expect(line.y).toBeGreaterThanOrEqual(last.y + last.height);
      for (const label of labels) {
        const input = field(page, label);
        await expect(outline(input), label).toHaveCSS(
          "border-top-color",
          label === blamed ? red : grey,
        );
        if (label === blamed) {
          await expect(input).toHaveAccessibleDescription(reason);
          await expect(input).toHaveAttribute("aria-invalid", "true");
        } else {
          await expect(input).toHaveAccessibleDescription("");
        }
      }
      expect(await styleOf(helpLine(page), "font-size", "text-align")).toEqual(["12px", "center"]);

      // The copy button still says only what it always says.
      await topPage(page).getByRole("button", { name: "copy" }).tap();
      await expect(page.getByRole("status")).toContainText("Please enter a number");

      for (const [label, text] of Object.entries(fix)) await field(page, label).fill(text);
      await field(page, blamed).blur();
      await expect(helpLine(page)).toHaveText("");
      await expect(resultLine(page)).not.toHaveText(`${mode}  = `, { useInnerText: true });
      await expect(outline(field(page, blamed))).toHaveCSS("border-top-color", grey);
      await expect(field(page, blamed)).toHaveAccessibleDescription("");
      expect(await layout(page, labels)).toEqual(before);
    });
  }

  test("a text that is no number is named only once its field is left", async ({ page }) => {
    await openMode(page, "AB");
    const bc = field(page, "BC");
    await bc.focus();
    await page.keyboard.type("-");
    await expect(bc).toHaveValue("-");
    await expect(helpLine(page)).toHaveText("");
    await expect(outline(bc)).not.toHaveCSS("border-top-color", red);

    await field(page, "CA").focus();
    await expect(helpLine(page)).toHaveText("BC is not a number");
    await expect(outline(bc)).toHaveCSS("border-top-color", red);
    // Back in the field, it is being typed again.
    await bc.focus();
    await expect(helpLine(page)).toHaveText("");
    await page.keyboard.type("3.");
    await bc.blur();
    await expect(helpLine(page)).toHaveText("");
    await field(page, "CA").fill("5");
    await expect(resultLine(page)).toHaveText("AB  = 4.00", { useInnerText: true });
  });
});

/** Opens a mode's screen with the page's clock stopped: from here time moves when the test says. */
async function openWithClockStopped(page: Page, mode: string) {
  await page.clock.install();
  await openApp(page);
  await openMode(page, mode);
  await settled(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Records, in the page, what each of the screen's elements the selectors name holds after each
 * change to it (its text, or the attribute named after "@"), whatever the speed of the keys.
 */
async function recordChanges(page: Page, watched: Record<string, string>) {
  await topPage(page).evaluate((screen, all) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    for (const [name, selector] of Object.entries(all)) {
      const [css, attribute] = selector.split("@") as [string, string | undefined];
      const element = screen.querySelector(css) as Element;
      const value = () =>
        attribute ? String(element.getAttribute(attribute)) : (element.textContent ?? "");
      let last = value();
      new MutationObserver(() => {
        const now = value();
        if (now !== last) seen.push(`${name}: ${now}`);
        last = now;
      }).observe(element, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    }
  }, watched);
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
}

test("the result is heard once typing pauses and on leaving the field, not at every key", async ({
  page,
}) => {
  await openWithClockStopped(page, "CA");
  // The only live region of the screen is the one that tells the result; the line the user
  // sees is not live, so its changes at every key are not read out.
  const announcer = topPage(page).locator("[aria-live]");
  await expect(announcer).toHaveCount(1);
  await expect(announcer).toHaveAttribute("aria-live", "polite");
  await expect(announcer).toHaveAttribute("aria-atomic", "true");
  // The default relevance: additions and text. A result that goes is not read out.
  await expect(announcer).not.toHaveAttribute("aria-relevant", /.*/);
  expect(await resultLine(page).evaluate((line) => line.closest("[aria-live]"))).toBeNull();
  const changes = await recordChanges(page, {
    heard: "[aria-live]",
    shown: "[data-testid=result]",
    alert: "[role=alert]",
  });

  await field(page, "BC").fill("4");
  await field(page, "BC").blur();
  const ab = field(page, "AB");
  await ab.focus();
  await page.keyboard.type("12.75");
  await expect(resultLine(page)).toHaveText("CA  = 13.36", { useInnerText: true });
  expect(await changes()).toEqual([
    "shown: CA  = 4.12",
    "shown: CA  = 12.65",
    "shown: CA  = 13.32",
    "shown: CA  = 13.36",
  ]);
  await page.clock.runFor(1000);
  await expect(announcer).toHaveText("CA  = 13.36", { useInnerText: true });
  // Leaving the field after the pause tells nothing new.
  await ab.blur();
  expect(await changes()).toEqual(["heard: CA  = 13.36"]);

  // Left before the pause: heard on leaving.
  await ab.focus();
  await page.keyboard.press("Backspace");
  await page.clock.runFor(500);
  await ab.blur();
  await expect(announcer).toHaveText("CA  = 13.32", { useInnerText: true });
  await page.clock.runFor(1000);
  expect(await changes()).toEqual(["shown: CA  = 13.32", "heard: CA  = 13.32"]);

  // No result: the reason is what is heard, once the pause has come.
  await field(page, "BC").focus();
  await page.keyboard.type("x");
  await field(page, "BC").blur();
  await expect(helpLine(page)).toHaveText("BC is not a number");
  // (Each region's changes come in order; between regions, in the order they were watched.)
  expect((await changes()).sort()).toEqual([
    "alert: BC is not a number",
    "heard: ",
    "shown: CA  = ",
  ]);
});

test("a range reason stays while the keys keep it, and goes with the key that fixes it", async ({
  page,
}) => {
  await openWithClockStopped(page, "A \u00ba");
  const c = field(page, "C \u00ba");
  const changes = await recordChanges(page, {
    alert: "[role=alert]",
    invalid: "input@aria-invalid",
  });
  await c.focus();
  await page.keyboard.type("95");
  await page.clock.runFor(1000);
  await expect(helpLine(page)).toHaveText("Enter an angle between 0 and 90");
  expect(await changes()).toEqual(["alert: Enter an angle between 0 and 90", "invalid: true"]);

  // Still out of range, for the same reason: nothing moves, however long the keys take.
  await page.keyboard.type("0");
  await expect(c).toHaveValue("950");
  await page.clock.runFor(500);
  await page.keyboard.press("Backspace");
  await page.clock.runFor(1000);
  expect(await changes()).toEqual([]);
  await expect(outline(c)).toHaveCSS("border-top-color", red);

  // Fixed: gone at once; out of range anew, it waits for the pause again.
  await page.keyboard.press("Backspace");
  await expect(helpLine(page)).toHaveText("");
  await page.keyboard.type("1");
  await page.clock.runFor(900);
  expect(await changes()).toEqual(["alert: ", "invalid: null"]);
  await page.clock.runFor(100);
  await expect(helpLine(page)).toHaveText("Enter an angle between 0 and 90");
});

// A comma or a point followed by exactly three digits is the decimal separator where the phone's
// language writes decimals that way, and a thousands mark, so no number, where it writes the other.
for (const [locale, text, result, reason] of [
  ["de-DE", "1,000", "CA  = 1.00", ""],
  ["en-US", "1,000", "CA  = ", "AB is not a number"],
  ["de-DE", "1.000", "CA  = ", "AB is not a number"],
  ["en-US", "1.000", "CA  = 1.00", ""],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`"${text}" gives ${JSON.stringify(result)}, and once left, ${JSON.stringify(reason)}`, async ({
      page,
    }) => {
      await openApp(page);
      await openMode(page, "CA");
      await field(page, "AB").fill(text);
      await field(page, "BC").fill("0");
      await expect(resultLine(page)).toHaveText(result, { useInnerText: true });
      await expect(helpLine(page)).toHaveText(reason);
    });
  });
}

test("a change of the phone's language reads the open screen's texts again at once", async ({
  page,
}) => {
  // The phone's language as the test sets it, announced as the browser does.
  await page.addInitScript(() => {
    let language = "en-US";
    Object.defineProperty(Navigator.prototype, "language", { get: () => language });
    (window as unknown as { setLanguage: (next: string) => void }).setLanguage = (next) => {
      language = next;
      dispatchEvent(new Event("languagechange"));
    };
  });
  const setLanguage = (language: string) =>
    page.evaluate(
      (next) => (window as unknown as { setLanguage: (next: string) => void }).setLanguage(next),
      language,
    );
  await openApp(page);
  await openMode(page, "CA");
  await field(page, "AB").fill("1,000");
  await field(page, "BC").fill("0");
  await field(page, "BC").blur();
  const steps = [
    ["en-US", "CA  = ", "AB is not a number"],
    ["de-DE", "CA  = 1.00", ""],
    ["en-GB", "CA  = ", "AB is not a number"],
    ["fr-FR", "CA  = 1.00", ""],
  ] as const;
  for (const [language, result, reason] of steps) {
    await setLanguage(language);
    await expect(resultLine(page), language).toHaveText(result, { useInnerText: true });
    await expect(helpLine(page), language).toHaveText(reason);
  }
  // The next key reads in the language now in effect.
  await field(page, "BC").fill("1");
  await expect(resultLine(page)).toHaveText("CA  = 1.41", { useInnerText: true });
});

test("numbers out of range are named once typing pauses for a second, or the field is left", async ({
  page,
}) => {
  // Must come before the app loads, so that its timers run on the clock the test controls.
  await page.clock.install();
  await openApp(page);
  await openMode(page, "AB");
  await settled(page);
  // From here the page's time moves only when the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field(page, "BC").fill("12");
  const ca = field(page, "CA");
  await ca.focus();
  await page.keyboard.type("1"); // on the way to 13
  // With the 100 ms further down this makes exactly one second, so the limit is checked from both
  // sides: silent at 900 ms, named at 1000.
  await page.clock.runFor(900);
  await expect(helpLine(page)).toHaveText("");
  await expect(outline(ca)).not.toHaveCSS("border-top-color", red);
  await page.clock.runFor(100);
  await expect(helpLine(page)).toHaveText("CA must be longer than BC");
  await expect(outline(ca)).toHaveCSS("border-top-color", red);
  // Fixed: gone with the key that fixes it.
  await page.keyboard.type("3");
  await expect(helpLine(page)).toHaveText("");
  await expect(ca).not.toHaveAttribute("aria-invalid", "true");
  // Back at 1 the number is out of range again, but the wait starts afresh, and with the clock
  // paused it does not run out.
  await page.keyboard.press("Backspace");
  await expect(helpLine(page)).toHaveText("");
  // Leaving the field names the reason at once, without any time passing.
  await ca.blur();
  await expect(helpLine(page)).toHaveText("CA must be longer than BC");
});
