import { type Numbers, type Outcome, type Sides, solve } from "../../../product/utils/enums/sides";

// ASCII digits with an optional fraction and an optional leading minus. The one decimal
// separator is a point or a comma (the decimal keypad of many locales types a comma); no
// grouping, so "1,000.5" is refused rather than guessed at. No spaces, plus, exponent or words.
const DECIMAL = /^-?(?:[0-9]+(?:[.,][0-9]*)?|[.,][0-9]+)$/;
// "1,000" and "12,500" read as a thousand and twelve thousand five hundred to most English
// speakers: a comma followed by exactly three digits is a decimal comma only where the
// language writes decimals that way, and no number elsewhere.
const GROUPED_THOUSAND = /^-?[0-9]+,[0-9]{3}$/;

/**
 * The number a field's text stands for, or null when it is not a plain decimal;
 * `writesDecimalComma` tells, when a text needs it, whether the phone's language writes
 * decimals with a comma (English, the app's own language, does not).
 */
export function parseDecimal(
  text: string,
  writesDecimalComma: () => boolean = () => false,
): number | null {
  if (!DECIMAL.test(text)) return null;
  if (GROUPED_THOUSAND.test(text) && !writesDecimalComma()) return null;
  return Number(text.replace(",", "."));
}

/** A screen's two texts as the solver reads them, for its result and for the reason for none. */
export interface Reading {
  readonly side: Sides;
  readonly texts: readonly [string, string];
  readonly numbers: Numbers;
  readonly outcome: Outcome;
}

/** Parses both texts and solves `side` for their numbers. */
export function readTexts(
  side: Sides,
  texts: readonly [string, string],
  writesDecimalComma: () => boolean = () => false,
): Reading {
  const numbers: Numbers = [
    parseDecimal(texts[0], writesDecimalComma),
    parseDecimal(texts[1], writesDecimalComma),
  ];
  return { side, texts, numbers, outcome: solve(side, numbers) };
}

/**
 * The result as the screen shows it: "" for none, else fixed point with two decimals (nearest,
 * ties away from zero). A value that rounds to zero prints as 0.00 without a sign; NaN,
 * infinities and magnitudes from 1e21 print in general form.
 */
export function resultTextOf({ outcome }: Reading): string {
  if (outcome.kind !== "result") return "";
  const text = outcome.value.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}

/** The result text for a mode and the two texts exactly as typed. */
export function calculateResultText(
  side: Sides,
  firstText: string,
  secondText: string,
  writesDecimalComma: () => boolean = () => false,
): string {
  return resultTextOf(readTexts(side, [firstText, secondText], writesDecimalComma));
}
