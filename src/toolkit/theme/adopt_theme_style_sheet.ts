import { themeStyleSheet } from "./theme_css";
import type { ThemeData } from "./theme_data";

let adopted: CSSStyleSheet | undefined;

/**
 * Puts the theme style sheet into a page that did not come with it from the build (the dev
 * server, test fixtures), from the same definitions. A constructed sheet: a strict policy
 * refuses a <style> element added by script.
 */
export function adoptThemeStyleSheet(light: ThemeData, dark: ThemeData): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(themeStyleSheet(light, dark));
  const others = document.adoptedStyleSheets.filter((other) => other !== adopted);
  document.adoptedStyleSheets = [...others, sheet];
  adopted = sheet;
}
