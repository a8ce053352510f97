import type { Color } from "./color";
import { textScaledLength } from "./text_scaled_length";

type FontWeight = 400 | 500 | 700;

/** A text style in logical pixels at the default text size; unset members inherit. */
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
  if (style.fontSize !== undefined) css.fontSize = textScaledLength(style.fontSize);
  if (style.lineHeight !== undefined) css.lineHeight = textScaledLength(style.lineHeight);
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.letterSpacing !== undefined) css.letterSpacing = textScaledLength(style.letterSpacing);
  if (style.color !== undefined) css.color = style.color.css;
  return css;
}
