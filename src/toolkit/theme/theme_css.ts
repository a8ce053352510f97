import type { Color } from "../painting/color";
import type { OutlineInputBorder } from "../painting/outline_input_border";
import { textScaledLength } from "../painting/text_scaled_length";
import type { TextStyle } from "../painting/text_style";
import type { ThemeData } from "./theme_data";

type Token = `--${string}`;
type Tokens = Record<Token, string>;

// Text styles and the prefix of their tokens; their colours are read through the tokens.
const textStyleTokens = {
  bodyLarge: "body-large",
  titleLarge: "title-large",
  labelStyle: "input-label",
  floatingLabelStyle: "input-floating-label",
} as const;

// The colours of the theme itself; component themes reach CSS through their own tokens.
const colorTokens = {
  primaryColor: "--color-primary",
  primaryColorDark: "--color-primary-dark",
  scaffoldBackgroundColor: "--color-background",
  onBackgroundColor: "--color-on-background",
  errorColor: "--color-error",
  highlightColor: "--color-highlight",
  splashColor: "--color-splash",
} as const satisfies Record<string, Token>;

function textTokens(prefix: string, style: TextStyle | undefined, fallbackColor: Color): Tokens {
  return {
    [`--${prefix}-size`]: textScaledLength(style?.fontSize ?? 16),
    [`--${prefix}-line-height`]: style?.lineHeight ? textScaledLength(style.lineHeight) : "normal",
    [`--${prefix}-weight`]: String(style?.fontWeight ?? 400),
    [`--${prefix}-letter-spacing`]: textScaledLength(style?.letterSpacing ?? 0),
    [`--${prefix}-color`]: (style?.color ?? fallbackColor).valueCss,
  };
}

function borderTokens(state: string, border: OutlineInputBorder): Tokens {
  const side = border.borderSide;
  return {
    [`--input-${state}-color`]: side.color.valueCss,
    [`--input-${state}-width`]: side.style === "none" ? "0px" : `${side.width}px`,
    [`--input-${state}-radius`]: border.borderRadius.css,
    [`--input-${state}-gap`]: `${border.gapPadding}px`,
  };
}

/**
 * The theme as CSS custom properties. Toolkit styles read only these, so switching themes
 * changes the tokens and never the rules.
 */
function themeTokens(theme: ThemeData): Tokens {
  const input = theme.inputDecorationTheme;
  const onBackground = theme.onBackgroundColor;
  const tokens: Tokens = {};
  for (const [key, token] of Object.entries(colorTokens)) {
    tokens[token] = theme[key as keyof typeof colorTokens].valueCss;
  }
  return {
    ...tokens,
    "--appbar-bg": theme.appBarTheme.backgroundColor.valueCss,
    "--appbar-fg": theme.appBarTheme.foregroundColor.valueCss,
    "--appbar-shadow":
      theme.appBarTheme.elevation > 0
        ? "0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)"
        : "none",
    "--fab-bg": theme.floatingActionButtonTheme.backgroundColor.valueCss,
    "--fab-fg": theme.floatingActionButtonTheme.foregroundColor.valueCss,
    "--cursor-color": theme.textSelectionTheme.cursorColor.valueCss,
    "--snackbar-bg": theme.snackBarTheme.backgroundColor.valueCss,
    "--snackbar-fg": theme.snackBarTheme.contentTextColor.valueCss,
    "--snackbar-action": theme.snackBarTheme.actionTextColor.valueCss,
    "--switch-on": theme.cupertinoSwitchTheme.activeTrackColor.valueCss,
    "--switch-off": theme.cupertinoSwitchTheme.inactiveTrackColor.valueCss,
    "--switch-thumb": theme.cupertinoSwitchTheme.thumbColor.valueCss,
    ...textTokens(textStyleTokens.bodyLarge, theme.textTheme.bodyLarge, onBackground),
    ...textTokens(textStyleTokens.titleLarge, theme.textTheme.titleLarge, onBackground),
    ...textTokens(textStyleTokens.labelStyle, input.labelStyle, onBackground),
    ...textTokens(textStyleTokens.floatingLabelStyle, input.floatingLabelStyle, onBackground),
    ...borderTokens("enabled", input.enabledBorder),
    ...borderTokens("focused", input.focusedBorder),
    ...borderTokens("error", input.errorBorder),
    ...borderTokens("focused-error", input.focusedErrorBorder),
  };
}

function declarations(tokens: Tokens, brightness: string): string {
  const list = Object.entries(tokens).map(([name, value]) => `${name}:${value}`);
  return [...list, `color-scheme:${brightness}`].join(";");
}

/**
 * Both themes as one style sheet: the phone's colour scheme picks one before any script
 * runs, and `data-theme` on the root element, once the user has chosen, overrides it. The
 * dark blocks carry only what differs from the light theme.
 */
export function themeStyleSheet(light: ThemeData, dark: ThemeData): string {
  const lightTokens = themeTokens(light);
  const darkTokens = Object.fromEntries(
    Object.entries(themeTokens(dark)).filter(
      ([name, value]) => lightTokens[name as keyof Tokens] !== value,
    ),
  );
  const darkDeclarations = declarations(darkTokens, dark.brightness);
  return [
    `:root{${declarations(lightTokens, light.brightness)}}`,
    `@media (prefers-color-scheme:dark){:root:not([data-theme=light]){${darkDeclarations}}}`,
    `:root[data-theme=dark]{${darkDeclarations}}`,
  ].join("\n");
}

function styleReadingTokens(style: TextStyle | undefined, prefix: string): TextStyle | undefined {
  if (!style?.color) return style;
  return { ...style, color: style.color.asToken(`--${prefix}-color`) };
}

/**
 * The theme as views see it: the colours they write inline read their tokens, so markup
 * built for one theme is right in the other, and a theme change rewrites no element.
 */
export function themeReadingTokens(theme: ThemeData): ThemeData {
  const colors = Object.fromEntries(
    Object.entries(colorTokens).map(([key, token]) => [
      key,
      theme[key as keyof typeof colorTokens].asToken(token),
    ]),
  );
  const { textTheme, inputDecorationTheme: input } = theme;
  return {
    ...theme,
    ...colors,
    textTheme: {
      bodyLarge: styleReadingTokens(textTheme.bodyLarge, textStyleTokens.bodyLarge),
      titleLarge: styleReadingTokens(textTheme.titleLarge, textStyleTokens.titleLarge),
    },
    inputDecorationTheme: {
      ...input,
      labelStyle: styleReadingTokens(input.labelStyle, textStyleTokens.labelStyle),
      floatingLabelStyle: styleReadingTokens(
        input.floatingLabelStyle,
        textStyleTokens.floatingLabelStyle,
      ),
    },
  };
}
