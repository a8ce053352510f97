import fc from "fast-check";
import { calculateResultText } from "../../src/feature/calculate/view_model/solver";
import { Sides } from "../../src/product/utils/enums/sides";
import { expect, openApp, openMode, test, topPage } from "../support";

// Texts no keyboard should be able to break the screen with.
const hostile = [
  "",
  " ",
  "   ",
  "-",
  "+",
  ".",
  "-.",
  "-0",
  "-0.0",
  "1e309",
  "-1e309",
  "1e-400",
  "NaN",
  "Infinity",
  "-Infinity",
  "0x10",
  "1_000",
  "2,5",
  "--3",
  "3-",
  "..5",
  "5.",
  ".5",
  " 3",
  "3 ",
  "\u00a03",
  "1".repeat(10_000),
  `${"9".repeat(400)}.5`,
  `0.${"0".repeat(5_000)}1`,
  "😀",
  "3😀",
  "👩‍👩‍👧‍👦",
  "שלום",
  "مرحبا ٣",
  "\u202e54",
  "\u200f5\u200e",
  "٣",
  "١٢.٥",
  "१२",
  "３",
  "\u0000",
  "\u0007\u001b[31m",
  "1\t2",
  "\ud800",
  "3\n4",
  "3\r\n4\r\n",
  "first line\nsecond line\n",
  "<img src=x onerror=alert(1)>",
  "constructor",
  "__proto__",
  "toString",
];

const decimal = fc
  .tuple(
    fc.constantFrom("", "", "-", "+", " "),
    fc.stringMatching(/^[0-9]{0,4}$/),
    fc.constantFrom("", ".", ","),
    fc.stringMatching(/^[0-9]{0,3}$/),
  )
  .map((parts) => parts.join(""));

const texts = fc.oneof(
  { weight: 4, arbitrary: decimal },
  { weight: 2, arbitrary: fc.double().map(String) },
  { weight: 1, arbitrary: fc.integer({ min: -120, max: 120 }).map(String) },
  { weight: 2, arbitrary: fc.string({ unit: "binary", maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: "grapheme", maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom(...hostile) },
);

// The same texts on every run, so a failure can be replayed.
const generated = [...hostile, ...fc.sample(texts, { seed: 20_240_611, numRuns: 300 })];

type Outcome = { values: string[]; result: string };

/**
 * Enters each row of texts into the screen's fields the way a paste or an IME commit lands
 * (value then `input` event), and reads back what the fields hold and the result shown.
 * `expected` is what a bare <input> holds for the same text: a single-line field drops
 * line breaks from a value set in code.
 */
function enterAll(page: import("@playwright/test").Page, rows: string[][]) {
  return topPage(page).evaluate(async (pageElement, allRows) => {
    const inputs = [...pageElement.querySelectorAll("input")];
    const line = pageElement.querySelector("[data-testid=result]") as HTMLElement;
    const bare = document.createElement("input");
    const outcomes: (Outcome & { expected: string[] })[] = [];
    for (const row of allRows) {
      const expected: string[] = [];
      inputs.forEach((input, index) => {
        const text = row[index] ?? "";
        bare.value = text;
        expected.push(bare.value);
        input.value = text;
        input.dispatchEvent(
          new InputEvent("input", { bubbles: true, inputType: "insertFromPaste" }),
        );
      });
      // The result line re-renders after the event, before the next frame.
      await new Promise((resolve) => setTimeout(resolve));
      outcomes.push({
        values: inputs.map((input) => input.value),
        expected,
        result: line.lastElementChild?.textContent ?? "",
      });
    }
    return outcomes;
  }, rows);
}

test.describe("hostile input in every field of every mode", () => {
  test.beforeEach(async ({ page }) => openApp(page));

  for (const side of Sides.values) {
    test(`${side.name}: fields keep the text, the result follows the solver`, async ({
      page,
      consoleLines,
    }) => {
      await openMode(page, side.getName);
      const fields = side.getLabels.length;
      // Each text goes through every field, beside a shifting partner in the other one.
      const rows = generated.map((text, index) =>
        fields === 1 ? [text] : [text, generated[(index * 7 + 3) % generated.length] ?? ""],
      );
      const swapped = rows.map((row) => [...row].reverse());
      const outcomes = await enterAll(page, [...rows, ...swapped]);
      for (const { values, expected, result } of outcomes) {
        expect(values).toEqual(expected);
        expect(result).toBe(calculateResultText(side, values[0] ?? "", values[1] ?? ""));
      }
      const nonEmpty = outcomes.filter((outcome) => outcome.result !== "").length;
      // A run that never produced a result would not test the solver's side at all.
      expect(nonEmpty).toBeGreaterThan(10);

      // Enter runs the solver again and moves the focus: still no error, text still there.
      const first = topPage(page).locator("input").first();
      await first.focus();
      await first.press("Enter");
      const last = outcomes.at(-1) as Outcome;
      await expect(topPage(page).locator("input").first()).toHaveValue(last.values[0] ?? "");
      expect(consoleLines.filter((line) => line.type !== "debug")).toEqual([]);
    });
  }

  test("typed keys and pasted lines land as a plain single-line field takes them", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMode(page, "CA");
    // A bare field beside the app, outside its tree, shows what the browser itself makes of a paste.
    await page.evaluate(() => document.body.append(document.createElement("input")));
    const bare = page.locator("body > input");
    const field = topPage(page).getByLabel("AB", { exact: true });
    await topPage(page).getByLabel("BC", { exact: true }).fill("4");
    const pasted = [
      "3\n4",
      "3\r\n",
      "\n3",
      "first line\nsecond line",
      "٣\u202e",
      "1".repeat(10_000),
    ];
    for (const text of pasted) {
      // Chromium's single-line field turns line breaks into spaces (a trailing one is dropped).
      await page.evaluate((value) => navigator.clipboard.writeText(value), text);
      await bare.fill("");
      await bare.press("Control+V");
      const reference = await bare.inputValue();

      await field.fill("");
      await field.press("Control+V");
      await expect(field).toHaveValue(reference);
      await expect(topPage(page).getByTestId("result")).toHaveText(
        `CA  = ${calculateResultText(Sides.CA, reference, "4")}`,
        { useInnerText: true },
      );
    }
    for (const typed of ["-0", "1e309", "😀3", " 3 "]) {
      await field.fill("");
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await expect(topPage(page).getByTestId("result")).toHaveText(
        `CA  = ${calculateResultText(Sides.CA, typed, "4")}`,
        { useInnerText: true },
      );
    }
  });
});
