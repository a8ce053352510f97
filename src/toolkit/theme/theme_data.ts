import { Color, Colors } from "../painting/color";
import { OutlineInputBorder } from "../painting/outline_input_border";
import type { TextStyle } from "../painting/text_style";

export type Brightness = "light" | "dark";

/** The named text styles of a theme. */
export interface TextTheme {
  readonly bodyLarge?: TextStyle;
  readonly titleLarge?: TextStyle;
}

export interface AppBarTheme {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  /** Status-bar icon colour: "dark" icons suit a light bar. */
  readonly systemOverlayStyle: "dark" | "light";
}

interface FloatingActionButtonTheme {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
}

interface TextSelectionTheme {
  readonly cursorColor: Color;
}

interface InputDecorationTheme {
  readonly labelStyle?: TextStyle;
  readonly floatingLabelStyle?: TextStyle;
  readonly enabledBorder: OutlineInputBorder;
  readonly focusedBorder: OutlineInputBorder;
  readonly errorBorder: OutlineInputBorder;
  readonly focusedErrorBorder: OutlineInputBorder;
}

interface SnackBarTheme {
  readonly backgroundColor: Color;
  readonly contentTextColor: Color;
  /** An accent that reads well on the inverted bar. */
  readonly actionTextColor: Color;
}

/** The iOS-style switch: its track on and off, and its thumb. */
interface CupertinoSwitchTheme {
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
  readonly thumbColor: Color;
}

/** Everything a view reads from the theme in effect. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly scaffoldBackgroundColor: Color;
  /** Default colour of text and icons on the page background. */
  readonly onBackgroundColor: Color;
  /** Text that says what is wrong (a field's helper line); readable on the page background. */
  readonly errorColor: Color;
  /** Laid over a tap area while it is pressed. */
  readonly highlightColor: Color;
  /** Laid over a button that draws its own press (the floating action button). */
  readonly splashColor: Color;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly floatingActionButtonTheme: FloatingActionButtonTheme;
  readonly textSelectionTheme: TextSelectionTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly snackBarTheme: SnackBarTheme;
  readonly cupertinoSwitchTheme: CupertinoSwitchTheme;
}

/** Theme settings to change; nested themes are replaced whole member by member. */
interface ThemeOverrides {
  readonly primaryColor?: Color;
  readonly primaryColorDark?: Color;
  readonly appBarTheme?: Partial<AppBarTheme>;
  readonly floatingActionButtonTheme?: Partial<FloatingActionButtonTheme>;
  readonly textSelectionTheme?: Partial<TextSelectionTheme>;
  readonly inputDecorationTheme?: Partial<InputDecorationTheme>;
}

function textTheme(color: Color): TextTheme {
  return {
    bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: 400, letterSpacing: 0.5, color },
    titleLarge: { fontSize: 20, lineHeight: 28, fontWeight: 500, letterSpacing: 0.15, color },
  };
}

function defaults(brightness: Brightness): ThemeData {
  const light = brightness === "light";
  const onBackground = light ? Colors.black87 : Colors.white;
  const primary = light ? new Color(0xff2196f3) : new Color(0xff212121);
  return {
    brightness,
    primaryColor: primary,
    primaryColorDark: light ? new Color(0xff1976d2) : Colors.black,
    scaffoldBackgroundColor: light ? new Color(0xfffafafa) : new Color(0xff303030),
    onBackgroundColor: onBackground,
    // Red 700 on light; red 200 on dark, since red 700 is too dim on 0xFF303030 for small text.
    errorColor: light ? new Color(0xffd32f2f) : new Color(0xffef9a9a),
    highlightColor: light ? new Color(0x66bcbcbc) : new Color(0x40cccccc),
    splashColor: light ? new Color(0x66c8c8c8) : new Color(0x40cccccc),
    textTheme: textTheme(onBackground),
    appBarTheme: {
      backgroundColor: light ? primary : new Color(0xff212121),
      foregroundColor: Colors.white,
      elevation: 4,
      systemOverlayStyle: "light",
    },
    floatingActionButtonTheme: {
      backgroundColor: light ? new Color(0xff2196f3) : new Color(0xff64ffda),
      foregroundColor: light ? Colors.white : Colors.black,
    },
    textSelectionTheme: { cursorColor: light ? new Color(0xff2196f3) : new Color(0xff64ffda) },
    inputDecorationTheme: {
      enabledBorder: new OutlineInputBorder({
        borderSide: { color: onBackground.withOpacity(0.38), width: 1, style: "solid" },
      }),
      focusedBorder: new OutlineInputBorder({
        borderSide: { color: primary, width: 2, style: "solid" },
      }),
      errorBorder: new OutlineInputBorder({
        borderSide: { color: new Color(0xffd32f2f), width: 1, style: "solid" },
      }),
      focusedErrorBorder: new OutlineInputBorder({
        borderSide: { color: new Color(0xffd32f2f), width: 2, style: "solid" },
      }),
    },
    snackBarTheme: light
      ? {
          backgroundColor: new Color(0xff333333),
          contentTextColor: Colors.white,
          actionTextColor: new Color(0xff90caf9),
        }
      : {
          backgroundColor: Colors.white,
          contentTextColor: Colors.black,
          actionTextColor: new Color(0xff1565c0),
        },
    // The system switch's colours; its off track is darker on a dark page.
    cupertinoSwitchTheme: {
      activeTrackColor: new Color(0xff34c759),
      inactiveTrackColor: light ? new Color(0xffe9e9ea) : new Color(0xff39393d),
      thumbColor: Colors.white,
    },
  };
}

/** A theme of the given brightness: the toolkit's defaults with the overrides applied. */
export function themeData(brightness: Brightness, overrides: ThemeOverrides = {}): ThemeData {
  const base = defaults(brightness);
  return {
    ...base,
    primaryColor: overrides.primaryColor ?? base.primaryColor,
    primaryColorDark: overrides.primaryColorDark ?? base.primaryColorDark,
    appBarTheme: { ...base.appBarTheme, ...overrides.appBarTheme },
    floatingActionButtonTheme: {
      ...base.floatingActionButtonTheme,
      ...overrides.floatingActionButtonTheme,
    },
    textSelectionTheme: { ...base.textSelectionTheme, ...overrides.textSelectionTheme },
    inputDecorationTheme: { ...base.inputDecorationTheme, ...overrides.inputDecorationTheme },
  };
}

/** The theme in effect where no app theme is above: the default light theme. */
export const defaultTheme: ThemeData = themeData("light");
