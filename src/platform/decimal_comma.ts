// Making a number format costs a slow phone milliseconds: asked once per language, and only
// when a text needs the answer.
const known = new Map<string, boolean>();

/**
 * Whether the phone's language writes decimals with a comma ("1,5"), as German or French do:
 * there "1,000" is one, elsewhere a thousand written with grouping.
 */
export function languageWritesDecimalComma(language = navigator.language): boolean {
  let answer = known.get(language);
  if (answer === undefined) {
    answer = decimalSeparatorOf(language) === ",";
    known.set(language, answer);
  }
  return answer;
}

function decimalSeparatorOf(language: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(language).formatToParts(1.5);
    return parts.find((part) => part.type === "decimal")?.value;
  } catch {
    // A language tag the browser does not know: read it as the app's own English.
    return undefined;
  }
}
