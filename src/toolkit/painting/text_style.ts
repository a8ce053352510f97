import type { Color } from "./color";

type FontWeight = 400 | 500 | 700;

/** A text style; unset members inherit from the surroundings. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly fontWeight?: FontWeight;
  readonly letterSpacing?: number;
  readonly color?: Color;
}

/** The style as inline CSS properties, set through the CSSOM (no style attribute text). */
export function textStyleCss(style: TextStyle | undefined): Record<string, string> {
  if (!style) return {};
  const css: Record<string, string> = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.lineHeight !== undefined) css.lineHeight = `${style.lineHeight}px`;
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = style.color.css;
  return css;
}
