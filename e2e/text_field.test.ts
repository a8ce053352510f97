import type { Locator, Page } from "@playwright/test";
import { type Color, Colors } from "../src/toolkit/painting/color";
import { box, expect, fixtureUrl, isDark, screenPixels, test } from "./support";

// Transitions off, so every read sees the settled state.
test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await page.goto(fixtureUrl("text_field"));
  await expect(page.getByRole("textbox", { name: "AB" })).toBeVisible();
});

/** A computed CSS colour as ARGB channels; Chrome keeps alpha to 8 bits and prints it short. */
function channels(css: string): number[] {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [Math.round(a * 255), r, g, b];
}

const argb = (color: Color) => [color.alpha, color.red, color.green, color.blue];

function field(page: Page, label: string): Locator {
  return page.getByRole("textbox", { name: label });
}

function outline(input: Locator) {
  return input.evaluate((el) => {
    const style = getComputedStyle(el.parentElement?.querySelector("fieldset") as Element);
    return {
      color: style.borderTopColor,
      width: style.borderTopWidth,
      radius: style.borderTopLeftRadius,
    };
  });
}

function labelOf(page: Page, text: string): Locator {
  return page.locator("label", { hasText: text });
}

/** Where the label sits: inside the outline, or on its top edge, and at what size. */
async function labelPlace(page: Page, text: string) {
  const input = await box(field(page, text));
  const label = await box(labelOf(page, text));
  const centre = label.y + label.height / 2;
  if (Math.abs(centre - (input.y + input.height / 2)) < 1) return { at: "inside", label };
  if (Math.abs(centre - input.y) < 1) return { at: "top edge", label };
  return { at: `elsewhere (${centre - input.y} px below the top)`, label };
}

test.describe("outline", () => {
  const focusedColour = () => (isDark() ? Colors.white : Colors.black);
  const states: [string, string, boolean, () => Color, string][] = [
    ["enabled", "BC", false, () => Colors.grey600, "5px"],
    ["focused", "AB", true, focusedColour, "5px"],
    ["error", "Broken", false, () => Colors.red, "5px"],
    ["focused error", "Broken", true, () => Colors.red, "5px"],
  ];
  for (const [state, label, focused, colour, radius] of states) {
    test(`${state}: the theme's colour, 1 px wide, corners of ${radius}`, async ({ page }) => {
      const input = field(page, label);
      if (focused) await input.focus();
      const style = await outline(input);
      expect(channels(style.color)).toEqual(argb(colour()));
      expect(style.width).toBe("1px");
      expect(style.radius).toBe(radius);
    });
  }

  test("a normal Material field: 56 px high, body-large text in the cursor colour", async ({
    page,
  }) => {
    const input = field(page, "AB");
    expect((await box(input)).height).toBe(56);
    const style = await input.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        size: s.fontSize,
        lineHeight: s.lineHeight,
        caret: s.caretColor,
        align: s.textAlign,
      };
    });
    expect(style).toEqual({
      size: "16px",
      lineHeight: "24px",
      caret: (isDark() ? Colors.white : Colors.black).css,
      align: "center",
    });
  });
});

test.describe("label", () => {
  test("is grey inside the outline, and in the floating style on the top edge", async ({
    page,
  }) => {
    const colour = () => labelOf(page, "AB").evaluate((el) => getComputedStyle(el).color);
    expect((await labelPlace(page, "AB")).at).toBe("inside");
    expect(channels(await colour())).toEqual(argb(isDark() ? Colors.white54 : Colors.grey600));

    await field(page, "AB").focus();
    const floating = await labelPlace(page, "AB");
    expect(floating.at).toBe("top edge");
    expect(floating.label.height).toBeCloseTo(24 * 0.75, 0);
    expect(channels(await colour())).toEqual(argb(isDark() ? Colors.white : Colors.black87));
  });

  test("floats on focus and on text, and comes back when emptied and blurred", async ({ page }) => {
    const input = field(page, "AB");
    await input.focus();
    expect((await labelPlace(page, "AB")).at).toBe("top edge");
    await page.keyboard.type("3");
    await input.blur();
    expect((await labelPlace(page, "AB")).at).toBe("top edge");
    await input.focus();
    await page.keyboard.press("Backspace");
    expect((await labelPlace(page, "AB")).at).toBe("top edge");
    await input.blur();
    expect((await labelPlace(page, "AB")).at).toBe("inside");

    await page.evaluate(() => {
      window.textFieldFixture.second.text = "8";
    });
    expect((await labelPlace(page, "BC")).at).toBe("top edge");
  });

  test("the top edge has a gap under the floating label, 4 px wider on each side", async ({
    page,
  }) => {
    const input = field(page, "AB");
    await input.focus();
    const label = await box(labelOf(page, "AB"));
    const legend = await box(input.locator("xpath=following-sibling::fieldset/legend"));
    expect(legend.x).toBeCloseTo(label.x - 4, 0);
    expect(legend.width).toBeCloseTo(label.width + 8, 0);

    // Pixels on the line's row: bare just beside the label, drawn past the gap.
    const top = await box(input);
    const lineRow = 1; // device pixel inside the 1 px (3 device px) line
    const xs = {
      beforeLabel: label.x - 2,
      afterLabel: label.x + label.width + 2,
      pastGap: label.x + label.width + 10,
      farRight: top.x + top.width - 20,
    };
    const pixels = await screenPixels(
      page,
      top,
      Object.values(xs).map((x) => [Math.round((x - top.x) * 3), lineRow] as const),
    );
    const colours = Object.fromEntries(Object.keys(xs).map((name, i) => [name, pixels[i]]));
    const background = isDark() ? "rgb(48, 48, 48)" : "rgb(250, 250, 250)";
    const line = (isDark() ? Colors.white : Colors.black).css;
    expect(colours).toEqual({
      beforeLabel: background,
      afterLabel: background,
      pastGap: line,
      farRight: line,
    });
  });
});

test.describe("editing", () => {
  test("typing updates the controller and calls onChanged once per keystroke", async ({ page }) => {
    const input = field(page, "AB");
    await expect(input).toHaveAttribute("inputmode", "decimal");
    await expect(input).toHaveAttribute("type", "text");
    await input.focus();
    await page.keyboard.type("-1.5x");
    const seen = await page.evaluate(() => ({
      text: window.textFieldFixture.first.text,
      changed: window.textFieldFixture.changed,
    }));
    expect(seen).toEqual({
      text: "-1.5x",
      changed: ["AB:-", "AB:-1", "AB:-1.", "AB:-1.5", "AB:-1.5x"],
    });
  });

  test("text set from code shows in the field and calls no onChanged", async ({ page }) => {
    await page.evaluate(() => {
      window.textFieldFixture.first.text = "12.5";
    });
    await expect(field(page, "AB")).toHaveValue("12.5");
    await page.evaluate(() => {
      window.textFieldFixture.first.text = "";
    });
    await expect(field(page, "AB")).toHaveValue("");
    expect(await page.evaluate(() => window.textFieldFixture.changed)).toEqual([]);
  });

  test("a 10,000-character paste is kept exactly", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const text = Array.from({ length: 10_000 }, (_, i) => "0123456789.-e ºπ,x"[i % 18]).join("");
    const input = field(page, "AB");
    await input.focus();
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await page.keyboard.press("ControlOrMeta+V");
    await expect(input).toHaveValue(text);
    const seen = await page.evaluate(() => ({
      text: window.textFieldFixture.first.text,
      changes: window.textFieldFixture.changed.length,
    }));
    expect(seen).toEqual({ text, changes: 1 });
  });
});

test.describe("submit and focus order", () => {
  test("Enter submits once; the screen's handlers move the focus on and back", async ({ page }) => {
    await field(page, "AB").focus();
    await page.keyboard.type("3");
    await page.keyboard.press("Enter");
    await expect(field(page, "BC")).toBeFocused();
    await page.keyboard.type("5");
    await page.keyboard.press("Enter");
    await expect(field(page, "AB")).toBeFocused();
    expect(await page.evaluate(() => window.textFieldFixture.submitted)).toEqual(["AB:3", "BC:5"]);
  });

  test("next and previous follow reading order, skip what cannot take focus, and wrap", async ({
    page,
  }) => {
    const next = () => page.evaluate(() => window.textFieldFixture.next());
    const previous = () => page.evaluate(() => window.textFieldFixture.previous());
    await next();
    await expect(field(page, "AB")).toBeFocused();
    await next();
    await expect(field(page, "BC")).toBeFocused();
    await next();
    await expect(field(page, "Broken")).toBeFocused();
    await next(); // past the plain text
    await expect(field(page, "AB")).toBeFocused();
    await previous();
    await expect(field(page, "Broken")).toBeFocused();
    await previous();
    await expect(field(page, "BC")).toBeFocused();
  });

  test("a focus request made before the field mounts focuses it on mount", async ({ page }) => {
    await page.evaluate(() => window.textFieldFixture.mountLateFieldAfterFocusRequest());
    await expect(field(page, "Late")).toBeFocused();
    await expect(field(page, "AB")).not.toBeFocused();
    await page.evaluate(() => window.textFieldFixture.firstFocus.requestFocus());
    await expect(field(page, "AB")).toBeFocused();
  });
});

test.describe("selectable text", () => {
  test("can be selected and copied while the text around it cannot", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const selection = () => page.evaluate(() => getSelection()?.toString() ?? "");
    await page.getByText("Area =").dblclick({ position: { x: 5, y: 5 } });
    expect(await selection()).toBe("");
    await page.getByText("12.34").dblclick();
    expect(await selection()).toBe("12.34");
    await page.keyboard.press("ControlOrMeta+C");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("12.34");
  });

  test("is plain text to assistive tech, offering nothing to edit", async ({ page }) => {
    await expect(page.locator("#result")).toMatchAriaSnapshot("- paragraph: Area = 12.34");
    expect(
      await page.getByText("12.34").evaluate((el) => (el as HTMLElement).isContentEditable),
    ).toBe(false);
  });
});

test("assistive tech meets each field once, named by its label, with its error described", async ({
  page,
}) => {
  await expect(page.locator("body")).toMatchAriaSnapshot(`
    - /children: equal
    - textbox "AB"
    - textbox "BC"
    - textbox "Broken" [invalid]
    - alert: Not a number
    - paragraph: Area = 12.34
  `);
  await expect(field(page, "Broken")).toHaveAccessibleDescription("Not a number");
});
