import { expect, it } from "vitest";
import { languageWritesDecimalComma } from "./decimal_comma";

it.each([
  ["en-US", false],
  ["en-GB", false],
  ["de-DE", true],
  ["fr", true],
  ["pt-BR", true],
  ["ja", false],
  ["not a language", false],
])("%s writes a decimal comma: %s", (language, expected) => {
  expect(languageWritesDecimalComma(language)).toBe(expected);
});
