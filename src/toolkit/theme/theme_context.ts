import { createContext } from "preact";
import { defaultTheme, type ThemeData } from "./theme_data";

export const ThemeContext = createContext<ThemeData>(defaultTheme);
