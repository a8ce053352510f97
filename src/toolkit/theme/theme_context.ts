import { createContext } from "preact";
import { defaultTheme, type ThemeData } from "./theme_data";

/** The theme in effect, read at call time: a theme change reaches it without a render. */
export interface ThemeHandle {
  readonly data: ThemeData;
}

export const ThemeContext = createContext<ThemeHandle>({ data: defaultTheme });
