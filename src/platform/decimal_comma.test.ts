import { autorun } from "mobx";
import { afterEach, expect, it, vi } from "vitest";
import { languageWritesDecimalComma, phoneWritesDecimalComma } from "./decimal_comma";

afterEach(() => vi.restoreAllMocks());

it.each([
  ["en-US", false],
  ["en-GB", false],
  ["de-DE", true],
  ["fr", true],
  ["pt-BR", true],
  ["ja", false],
  ["ar-EG", false],
  ["ar-MA", true],
  ["not a language", false],
])("%s writes a decimal comma: %s", (language, expected) => {
  expect(languageWritesDecimalComma(language)).toBe(expected);
});

it("follows the phone's language in whatever reads it reactively", () => {
  const language = vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
  const seen: boolean[] = [];
  const stop = autorun(() => seen.push(phoneWritesDecimalComma()));
  language.mockReturnValue("de-DE");
  dispatchEvent(new Event("languagechange"));
  language.mockReturnValue("en-GB");
  dispatchEvent(new Event("languagechange"));
  stop();
  expect(seen).toEqual([false, true, false]);
});
