/*
 * Checks the values the app puts into its light and dark themes: accent colours, app bar, input
 * borders and label styles. One `Themes` object, built on a test context, serves most cases, while
 * the last test builds its own on a text theme without a body large style. Colours are compared as
 * hexadecimal ARGB text, so a failure shows the wrong value directly.
 */
import { describe, expect, it } from "vitest";
import { testBuildContext } from "../../../testing/test_build_context";
import { defaultTheme } from "../../../toolkit/theme/theme_data";
import { CustomBorder, ErrorBorder, FocusedBorder, FocusedBorderDark, Themes } from "./app_theme";

/**
 * Leading zeros are lost, so the fully transparent colour 0x00000000 reads "0" and not "00000000".
 * A missing colour stays undefined.
 */
const hex = (color: { value: number } | undefined) => color?.value.toString(16);

describe("Themes", () => {
  const themes = new Themes(testBuildContext());

  it.each([
    ["light", themes.light(), ["ff000000", "ffffffff", "0", "ff000000", "ffffffff", "ff000000"]],
    [
      "dark",
      themes.dark(),
      ["ffffffff", "ff000000", "ff303030", "ffffffff", "ff000000", "ffffffff"],
    ],
  ])("%s sets its accent scheme", (_name, theme, expected) => {
    expect([
      hex(theme.primaryColor),
      hex(theme.primaryColorDark),
      hex(theme.appBarTheme.backgroundColor),
      hex(theme.floatingActionButtonTheme.backgroundColor),
      hex(theme.floatingActionButtonTheme.foregroundColor),
      hex(theme.textSelectionTheme.cursorColor),
    ]).toEqual(expected);
    expect(theme.appBarTheme.elevation).toBe(0);
  });

  // The dark theme sets neither the foreground nor the overlay style itself, so its two expected
  // values come from what `themeData` fills in for a dark theme.
  it("keeps a black app bar foreground and dark status icons in light, the defaults in dark", () => {
    expect(hex(themes.light().appBarTheme.foregroundColor)).toBe("ff000000");
    expect(themes.light().appBarTheme.systemOverlayStyle).toBe("dark");
    expect(hex(themes.dark().appBarTheme.foregroundColor)).toBe("ffffffff");
    expect(themes.dark().brightness).toBe("dark");
    expect(themes.dark().appBarTheme.systemOverlayStyle).toBe("light");
  });

  it.each([
    [CustomBorder, "ff757575"],
    [FocusedBorder, "ff000000"],
    [FocusedBorderDark, "ffffffff"],
    [ErrorBorder, "fff44336"],
  ])("%o is a 1.0 solid line, radius 5 at every corner, gap 4", (Border, color) => {
    // The subclasses take no arguments, so the colour, width, radius and gap checked here are
    // fixed by the class alone.
    const border = new Border();
    expect(hex(border.borderSide.color)).toBe(color);
    expect(border.borderSide).toMatchObject({ width: 1, style: "solid" });
    const { topLeft, topRight, bottomLeft, bottomRight } = border.borderRadius;
    expect([topLeft, topRight, bottomLeft, bottomRight]).toEqual([5, 5, 5, 5]);
    expect(border.gapPadding).toBe(4);
  });

  it("wires the borders by state, each call with new objects", () => {
    const light = themes.light().inputDecorationTheme;
    const dark = themes.dark().inputDecorationTheme;
    expect(light.enabledBorder).toBeInstanceOf(CustomBorder);
    expect(light.focusedBorder).toBeInstanceOf(FocusedBorder);
    expect(dark.focusedBorder).toBeInstanceOf(FocusedBorderDark);
    expect(light.errorBorder).toBeInstanceOf(ErrorBorder);
    expect(dark.focusedErrorBorder).toBeInstanceOf(ErrorBorder);
    // Each call to `light()` constructs its borders again, so the same field of two themes holds
    // different objects.
    expect(themes.light().inputDecorationTheme.enabledBorder).not.toBe(light.enabledBorder);
  });

  it("takes the label styles from the default body large, recoloured", () => {
    const body = defaultTheme.textTheme.bodyLarge;
    const light = themes.light().inputDecorationTheme;
    const dark = themes.dark().inputDecorationTheme;
    // The colour is left open here and checked on the next line; all other properties must equal
    // the default style's.
    expect(light.labelStyle).toEqual({ ...body, color: expect.anything() });
    expect(hex(light.labelStyle?.color)).toBe("ff757575");
    expect(light.floatingLabelStyle).toEqual(body);
    // Alpha 0x8a is 138 of 255, about 54 percent, over white.
    expect(hex(dark.labelStyle?.color)).toBe("8affffff");
    expect(hex(dark.floatingLabelStyle?.color)).toBe("ffffffff");
  });

  it("leaves the label styles unset when the text theme has no body large", () => {
    const bare = new Themes(testBuildContext({ theme: { ...defaultTheme, textTheme: {} } })).light()
      .inputDecorationTheme;
    // Recolouring must not turn a missing style into an object that holds only a colour.
    expect(bare.labelStyle).toBeUndefined();
    expect(bare.floatingLabelStyle).toBeUndefined();
  });
});
