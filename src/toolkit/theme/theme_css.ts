import type { OutlineInputBorder } from "../painting/outline_input_border";
import type { TextStyle } from "../painting/text_style";
import type { ThemeData } from "./theme_data";

type Tokens = Record<`--${string}`, string>;

function textTokens(prefix: string, style: TextStyle | undefined, fallbackColor: string): Tokens {
  return {
    [`--${prefix}-size`]: `${style?.fontSize ?? 16}px`,
    [`--${prefix}-line-height`]: style?.lineHeight ? `${style.lineHeight}px` : "normal",
    [`--${prefix}-weight`]: String(style?.fontWeight ?? 400),
    [`--${prefix}-letter-spacing`]: `${style?.letterSpacing ?? 0}px`,
    [`--${prefix}-color`]: style?.color?.css ?? fallbackColor,
  };
}

function borderTokens(state: string, border: OutlineInputBorder): Tokens {
  const side = border.borderSide;
  return {
    [`--input-${state}-color`]: side.color.css,
    [`--input-${state}-width`]: side.style === "none" ? "0px" : `${side.width}px`,
    [`--input-${state}-radius`]: border.borderRadius.css,
    [`--input-${state}-gap`]: `${border.gapPadding}px`,
  };
}

/**
 * The theme as CSS custom properties. Toolkit styles read only these, so switching themes
 * changes the tokens and never the rules.
 */
export function themeTokens(theme: ThemeData): Tokens {
  const input = theme.inputDecorationTheme;
  const onBackground = theme.onBackgroundColor.css;
  return {
    "--color-primary": theme.primaryColor.css,
    "--color-primary-dark": theme.primaryColorDark.css,
    "--color-background": theme.scaffoldBackgroundColor.css,
    "--color-on-background": onBackground,
    "--color-error": theme.errorColor.css,
    "--appbar-bg": theme.appBarTheme.backgroundColor.css,
    "--appbar-fg": theme.appBarTheme.foregroundColor.css,
    "--appbar-shadow":
      theme.appBarTheme.elevation > 0
        ? "0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)"
        : "none",
    "--fab-bg": theme.floatingActionButtonTheme.backgroundColor.css,
    "--fab-fg": theme.floatingActionButtonTheme.foregroundColor.css,
    "--cursor-color": theme.textSelectionTheme.cursorColor.css,
    "--snackbar-bg": theme.snackBarTheme.backgroundColor.css,
    "--snackbar-fg": theme.snackBarTheme.contentTextColor.css,
    "--snackbar-action": theme.snackBarTheme.actionTextColor.css,
    ...textTokens("body-large", theme.textTheme.bodyLarge, onBackground),
    ...textTokens("title-large", theme.textTheme.titleLarge, onBackground),
    ...textTokens("input-label", input.labelStyle, onBackground),
    ...textTokens("input-floating-label", input.floatingLabelStyle, onBackground),
    ...borderTokens("enabled", input.enabledBorder),
    ...borderTokens("focused", input.focusedBorder),
    ...borderTokens("error", input.errorBorder),
    ...borderTokens("focused-error", input.focusedErrorBorder),
  };
}
