import { createAtom } from "mobx";

// Making a number format costs a slow phone milliseconds: asked once per language, and only
// when a text needs the answer.
const known = new Map<string, boolean>();

// Changed whenever the phone's language does; heard through one listener, added the first
// time a text needs the language, so start-up adds none.
const phoneLanguage = createAtom("phone language");
let listening = false;

/**
 * Whether `language` writes decimals with a comma ("1,5"), as German or French do: there
 * "1,000" is one and "1.000" a thousand written with grouping, elsewhere the other way round.
 */
export function languageWritesDecimalComma(language: string): boolean {
  let answer = known.get(language);
  if (answer === undefined) {
    answer = decimalSeparatorOf(language) === ",";
    known.set(language, answer);
  }
  return answer;
}

/**
 * Whether the phone's language writes decimals with a comma. Read while a reaction tracks,
 * the reaction runs again when the phone's language changes.
 */
export function phoneWritesDecimalComma(): boolean {
  if (!listening) {
    listening = true;
    addEventListener("languagechange", () => phoneLanguage.reportChanged());
  }
  phoneLanguage.reportObserved();
  return languageWritesDecimalComma(navigator.language);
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
