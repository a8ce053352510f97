/** Which theme the app root puts in effect; system follows the platform's light/dark setting. */
export type ThemeMode = "light" | "dark" | "system";
