import { type Numbers, type Outcome, type Sides, solve } from "../../../product/utils/enums/sides";

// Digits with an optional fraction and an optional leading minus, once the text is in ASCII
// digits. The one decimal separator is a point, a comma (the decimal keypad of many locales types
// a comma) or the Arabic decimal separator; no grouping, so "1,000.5" is refused rather than
// guessed at. No spaces inside, plus, exponent or words.
const DECIMAL = /^-?(?:[0-9]+(?:[.,\u066b][0-9]*)?|[.,\u066b][0-9]+)$/;
// "1,000" reads as a thousand to most English speakers, and "1.000" as a thousand to most German
// ones: a comma or a point followed by exactly three digits is a decimal separator only where
// the language writes decimals that way, and no number where it writes the other.
const GROUPED_THOUSAND = /^-?[0-9]+([.,])[0-9]{3}$/;

const NOT_ASCII = /[^\0-\x7f]/;
const DIGIT = /\p{Nd}/u;
const DIGITS = /\p{Nd}/gu;
// Signs a phone's keyboard or a pasted text may bring in place of their ASCII forms: the
// full-width ones of Japanese and Chinese keyboards, and the typographic minus.
const SIGNS = /[\uff0d\u2212\uff0e\uff0c]/g;
const ASCII_SIGN: Readonly<Record<string, string>> = {
  "\uff0d": "-",
  "\u2212": "-",
  "\uff0e": ".",
  "\uff0c": ",",
};

/**
 * The zero of the script whose decimal digit `codePoint` is. Unicode encodes every script's
 * digits as one run of ten, 0 to 9; where runs follow each other (the mathematical digits),
 * each still starts at its zero.
 */
function zeroOf(codePoint: number): number {
  let start = codePoint;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return codePoint - ((codePoint - start) % 10);
}

/**
 * `text` with its digits as ASCII digits and its signs as ASCII signs; null when its digits come
 * from more than one script, which no keyboard types and which makes look-alikes of digits
 * (the Arabic-Indic zero looks like a point).
 */
function inAscii(text: string): string | null {
  // What keypads mostly type, at every key: nothing to change.
  if (!NOT_ASCII.test(text)) return text;
  let scriptZero: number | undefined;
  let mixed = false;
  const digits = text.replace(DIGITS, (digit) => {
    const codePoint = digit.codePointAt(0) ?? 0;
    const zero = codePoint <= 0x39 ? 0x30 : zeroOf(codePoint);
    scriptZero ??= zero;
    mixed ||= zero !== scriptZero;
    return String(codePoint - zero);
  });
  return mixed ? null : digits.replace(SIGNS, (sign) => ASCII_SIGN[sign] ?? sign);
}

/**
 * The number a field's text stands for, or null when it is not a plain decimal. White space
 * around the text does not count, and digits of any one script read as the digits they are.
 * `writesDecimalComma` tells, when a text needs it, whether the phone's language writes
 * decimals with a comma (English, the app's own language, does not).
 */
export function parseDecimal(
  text: string,
  writesDecimalComma: () => boolean = () => false,
): number | null {
  const ascii = inAscii(text.trim());
  if (ascii === null || !DECIMAL.test(ascii)) return null;
  const grouped = GROUPED_THOUSAND.exec(ascii);
  if (grouped && (grouped[1] === ",") !== writesDecimalComma()) return null;
  return Number(ascii.replace(/[,\u066b]/, "."));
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
