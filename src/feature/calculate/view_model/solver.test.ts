import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Sides } from "../../../product/utils/enums/sides";
import { calculateResultText, parseDecimal } from "./solver";

describe("parseDecimal", () => {
  it.each([
    ["3", 3],
    ["-3", -3],
    ["0", 0],
    ["-0", -0],
    ["2.5", 2.5],
    ["007", 7],
    ["5.", 5],
    [".5", 0.5],
    ["-.5", -0.5],
    ["2,5", 2.5],
    [",5", 0.5],
    ["5,", 5],
    ["-,5", -0.5],
    ["1,000", null],
    ["", null],
    ["+3", null],
    ["1,000.5", null],
    ["1.000,5", null],
    ["3,,5", null],
    ["3,5,1", null],
    ["3.,5", null],
    [",", null],
    ["-,", null],
    ["3abc", null],
    ["0x10", null],
    ["1_000", null],
    ["1e3", null],
    ["--3", null],
    ["3..4", null],
    ["3.4.5", null],
    [".", null],
    ["-", null],
    ["NaN", null],
    ["Infinity", null],
    // White space around a text, as a paste brings it, does not count; inside, it is no number.
    [" 3", 3],
    ["3 ", 3],
    ["\t-2.5\n", -2.5],
    ["\u00a03\u00a0", 3], // no-break space
    ["\u202f3", 3], // narrow no-break space
    ["\u30003\u3000", 3], // ideographic space
    ["\ufeff3", 3],
    ["   ", null],
    ["\u00a0", null],
    ["3 5", null],
    ["3\u00a05", null],
    ["- 3", null],
    ["3 ,5", null],
    // Digits as phones' keyboards type them, read as the digits they are; one script per number.
    ["\u0663", 3], // ٣ Arabic-Indic
    ["\u06f3", 3], // ۳ Extended Arabic-Indic (Persian, Urdu)
    ["\u0969", 3], // ३ Devanagari
    ["\uff13", 3], // ３ full-width
    ["\u09e9", 3], // ৩ Bengali
    ["\u{1d7d1}", 3], // 𝟑 mathematical bold, outside the first plane
    ["\u0661\u0662\u066b\u0665", 12.5], // ١٢٫٥, the Arabic decimal separator
    ["\u06f1\u06f2\u066b\u06f5", 12.5], // ۱۲٫۵
    ["\u066b\u0665", 0.5], // ٫٥
    ["-\u0663", -3],
    ["\u0663,\u0665", 3.5],
    ["3\u066b5", 3.5],
    ["\u0660\u0660\u0667", 7],
    ["\u0969\u096f\u0966", 390], // ३९०
    ["\uff13\uff0e\uff15", 3.5], // ３．５
    ["\uff13\uff0c\uff15", 3.5], // ３，５
    ["\uff0d\uff13", -3], // －３
    ["\u22123", -3], // −3, the typographic minus
    ["\u0663\u0665 ", 35],
    // Digits of two scripts: the Arabic-Indic zero is a dot to a reader of Latin digits.
    ["3\u0660\u0665", null], // 3٠٥
    ["\u0663\u06f4", null], // ٣۴: Arabic-Indic and Extended Arabic-Indic
    ["\uff135", null], // ３5
    ["\u0969\u0664", null],
    // Arabic's thousands separator is grouping, and grouping is no number.
    ["1\u066c000", null], // 1٬000
    ["\u0661\u066c\u0660\u0660\u0660", null], // ١٬٠٠٠
    ["\u0663\u066b\u0665\u066b\u0661", null],
    ["3\u066b,5", null],
    ["\u0663 \u0665", null],
    ["\uff0b\uff13", null], // ＋３
    ["\u00b3", null], // ³
    ["\u2162", null], // Ⅲ
    ["\u2462", null], // ③
  ])("%j gives %s", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // A comma or a point and exactly three digits: the decimal separator, or a thousand with its
  // grouping, by the language.
  it.each([
    ["1,000", 1, null],
    ["12,500", 12.5, null],
    ["-1,000", -1, null],
    ["1,00", 1, 1],
    ["1,0000", 1, 1],
    [",500", 0.5, 0.5],
    ["1.000", null, 1],
    ["12.500", null, 12.5],
    ["-1.000", null, -1],
    ["0.125", null, 0.125],
    [" 1.000 ", null, 1],
    ["1.00", 1, 1],
    ["1.0000", 1, 1],
    [".500", 0.5, 0.5],
    ["\uff11\uff0e\uff10\uff10\uff10", null, 1], // １．０００
    ["\uff11\uff0c\uff10\uff10\uff10", 1, null], // １，０００
    ["\u0661,\u0660\u0660\u0660", 1, null], // ١,٠٠٠
    ["\u0661\u066b\u0660\u0660\u0660", 1, 1], // ١٫٠٠٠: that separator is only a decimal one
  ])("%j gives %s where the language writes a decimal comma, else %s", (text, comma, point) => {
    expect(parseDecimal(text, () => true)).toBe(comma);
    expect(parseDecimal(text, () => false)).toBe(point);
  });

  it("asks for the language only for a text whose reading depends on it", () => {
    const asked: string[] = [];
    for (const text of ["3", "1,5", "1.5", "1,0000", "1\u066b000", "1,000", "1.000"]) {
      parseDecimal(text, () => {
        asked.push(text);
        return false;
      });
    }
    expect(asked).toEqual(["1,000", "1.000"]);
  });

  const asciiDecimal = fc
    .tuple(
      fc.boolean(),
      fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 8 }),
      fc.constantFrom("", ".", ","),
      fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 8 }),
    )
    .map(
      ([minus, whole, separator, fraction]) => `${minus ? "-" : ""}${whole}${separator}${fraction}`,
    );
  // The zeros of the Arabic-Indic, Extended Arabic-Indic, Devanagari, Bengali, Thai and
  // full-width digits.
  const zero = fc.constantFrom(0x0660, 0x06f0, 0x0966, 0x09e6, 0x0e50, 0xff10);
  const inScript = (text: string, zero: number) =>
    text.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));

  it("reads digits of any one script as the ASCII digits they are", () => {
    fc.assert(
      fc.property(asciiDecimal, zero, fc.boolean(), (text, zero, comma) => {
        expect(parseDecimal(inScript(text, zero), () => comma)).toBe(
          parseDecimal(text, () => comma),
        );
      }),
    );
  });

  it("reads a text with white space around it as the text without", () => {
    const space = fc.string({ unit: fc.constantFrom(" ", "\t", "\u00a0", "\u2009", "\u3000") });
    fc.assert(
      fc.property(space, asciiDecimal, space, (before, text, after) => {
        expect(parseDecimal(`${before}${text}${after}`)).toBe(parseDecimal(text));
      }),
    );
  });

  it("gives infinity for a number too large for a double", () => {
    expect(parseDecimal("9".repeat(400))).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("calculateResultText", () => {
  it.each([
    [Sides.A, "30", "", "60.00"],
    [Sides.C, "45", "", "45.00"],
    [Sides.A, "0", "", ""],
    [Sides.A, "90", "", ""],
    [Sides.A, "-10", "", ""],
    [Sides.A, "120", "", ""],
    [Sides.A, "0.001", "", "90.00"],
    [Sides.A, "89.999", "", "0.00"],
    [Sides.A, "30", "junk", "60.00"],
    [Sides.AB, "3", "5", "4.00"],
    [Sides.BC, "3", "5", "4.00"],
    [Sides.AB, "5", "5", ""],
    [Sides.AB, "5", "3", ""],
    [Sides.AB, "-3", "5", "4.00"],
    [Sides.AB, "-5", "3", "NaN"],
    [Sides.CA, "3", "4", "5.00"],
    [Sides.CA, "-3", "-4", "5.00"],
    [Sides.Area, "3", "4", "6.00"],
    [Sides.Area, "-3", "4", "-6.00"],
    [Sides.Area, "0", "4", "0.00"],
    [Sides.Area, "-0", "4", "0.00"],
    [Sides.Area, "-0.001", "1", "0.00"],
    [Sides.Area, "2.5", "1", "1.25"],
    [Sides.Area, "0.25", "1", "0.13"],
    [Sides.Area, "-0.25", "1", "-0.13"],
    [Sides.Area, "1", "1", "0.50"],
    [Sides.CA, "1", "", ""],
    [Sides.CA, "", "1", ""],
    [Sides.AB, "2,5", "5", "4.33"],
    [Sides.Area, "7", "1,0", "3.50"],
    [Sides.A, "89,5", "", "0.50"],
    [Sides.CA, "1,000.5", "1", ""],
    [Sides.CA, "\u0663", "\u0664", "5.00"],
    [Sides.Area, "\uff13\uff0e\uff15 ", "\uff12", "3.50"],
    [Sides.AB, "\u06f3\u066b\u06f0", "\u06f5", "4.00"],
    [Sides.Area, "2000000000000000000000", "1", "1e+21"],
    [Sides.Area, "1999999999999999000000", "1", "999999999999999475712.00"],
    [Sides.CA, `1${"0".repeat(199)}`, "1", "Infinity"],
    [Sides.Area, `-1${"0".repeat(199)}`, `1${"0".repeat(199)}`, "-Infinity"],
    [Sides.AB, `1${"0".repeat(199)}`, `2${"0".repeat(199)}`, "NaN"],
    [Sides.A, "9".repeat(400), "", ""],
  ])("%s with %j and %j gives %j", (side, first, second, expected) => {
    expect(calculateResultText(side, first, second)).toBe(expected);
  });

  const anyText = fc.oneof(
    fc.string({ unit: "binary", maxLength: 40 }),
    fc.string({ unit: fc.constantFrom(..."0123456789.-+e, "), maxLength: 30 }),
    fc.double().map(String),
    fc.integer().map(String),
  );
  const anySide = fc.constantFrom(...Sides.values);
  const twoDecimals = /^-?[0-9]+\.[0-9]{2}$/;

  it("never throws, and writes nothing, two decimals or a general number form", () => {
    fc.assert(
      fc.property(anySide, anyText, anyText, (side, first, second) => {
        const text = calculateResultText(side, first, second);
        expect(
          text === "" ||
            twoDecimals.test(text) ||
            /^(NaN|-?Infinity|-?[0-9.]+e\+[0-9]+)$/.test(text),
        ).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it("reads a comma exactly as a point where the language writes one, and writes a point", () => {
    const digits = fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 12 });
    const decimal = fc
      .tuple(fc.boolean(), digits, digits)
      .filter(([, whole, fraction]) => whole !== "" || fraction !== "");
    fc.assert(
      fc.property(anySide, decimal, decimal, (side, [neg1, w1, f1], [neg2, w2, f2]) => {
        const text = (neg: boolean, whole: string, fraction: string, separator: string) =>
          `${neg ? "-" : ""}${whole}${separator}${fraction}`;
        const withPoints = calculateResultText(
          side,
          text(neg1, w1, f1, "."),
          text(neg2, w2, f2, "."),
        );
        const withCommas = calculateResultText(
          side,
          text(neg1, w1, f1, ","),
          text(neg2, w2, f2, ","),
          () => true,
        );
        expect(withCommas).toBe(withPoints);
        expect(withCommas).not.toContain(",");
      }),
    );
  });

  it("gives no result when a needed text is not a number", () => {
    const notNumber = fc.string({ unit: "binary" }).filter((t) => parseDecimal(t) === null);
    fc.assert(
      fc.property(anySide, notNumber, anyText, (side, bad, other) => {
        expect(calculateResultText(side, bad, other)).toBe("");
        if (side !== Sides.A && side !== Sides.C) {
          expect(calculateResultText(side, other, bad)).toBe("");
        }
      }),
    );
  });

  it("keeps angles in range: the other angle of a valid angle lies in [0, 90]", () => {
    const angle = fc
      .double({ min: 0, max: 90, noNaN: true })
      .filter((a) => a > 0 && a < 90 && !String(a).includes("e"));
    fc.assert(
      fc.property(angle, fc.constantFrom(Sides.A, Sides.C), (value, side) => {
        const result = Number(calculateResultText(side, String(value), ""));
        expect(result).toBeGreaterThanOrEqual(0);
        expect(result).toBeLessThanOrEqual(90);
        expect(Math.abs(result - (90 - value))).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
    );
  });

  it("agrees with the Pythagorean relation: the leg found from a hypotenuse rebuilds it", () => {
    const length = fc.integer({ min: 1, max: 10_000 });
    fc.assert(
      fc.property(length, length, (leg, other) => {
        const hypotenuse = calculateResultText(Sides.CA, String(leg), String(other));
        const back = Number(calculateResultText(Sides.AB, String(leg), hypotenuse));
        // Two roundings to 0.005 each, amplified at most by hypotenuse / other.
        expect(Math.abs(back - other)).toBeLessThanOrEqual(
          0.01 * (Number(hypotenuse) / other) + 0.01,
        );
      }),
    );
  });
});
