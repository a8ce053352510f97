import type { ComponentChildren } from "preact";
import { adoptThemeStyleSheet } from "../../src/toolkit/theme/adopt_theme_style_sheet";
import { Theme } from "../../src/toolkit/theme/theme";
import { type Brightness, type ThemeData, themeData } from "../../src/toolkit/theme/theme_data";

/** Puts a theme of the browser's colour scheme around a fixture. */
export function Themed({
  children,
  theme = themeData,
}: {
  children: ComponentChildren;
  theme?: (brightness: Brightness) => ThemeData;
}) {
  const dark = matchMedia("(prefers-color-scheme: dark)").matches;
  adoptThemeStyleSheet(theme("light"), theme("dark"));
  return <Theme data={theme(dark ? "dark" : "light")}>{children}</Theme>;
}
