import type { Brightness } from "./theme_data";

/** Which theme the app root puts in effect; system follows the platform's light/dark setting. */
export type ThemeMode = "light" | "dark" | "system";

/** Whether `mode` puts the dark theme in effect on a platform set to `platformBrightness`. */
export function showsDarkTheme(mode: ThemeMode, platformBrightness: Brightness): boolean {
  return mode === "dark" || (mode === "system" && platformBrightness === "dark");
}
