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
    ["   ", null],
    [" 3", null],
    ["3 ", null],
    ["+3", null],
    ["1,000.5", null],
    ["1.000,5", null],
    ["3,,5", null],
    ["3,5,1", null],
    ["3.,5", null],
    [",", null],
    ["-,", null],
    ["3\u066b5", null],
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
    ["\u0663", null],
    ["\uff13", null],
    ["3\n", null],
  ])("%j gives %s", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // A comma and exactly three digits: a decimal comma, or a thousand with its grouping.
  it.each([
    ["1,000", 1, null],
    ["12,500", 12.5, null],
    ["-1,000", -1, null],
    ["1,00", 1, 1],
    ["1,0000", 1, 1],
    [",500", 0.5, 0.5],
  ])("%j gives %s where the language writes a decimal comma, else %s", (text, comma, point) => {
    expect(parseDecimal(text, () => true)).toBe(comma);
    expect(parseDecimal(text, () => false)).toBe(point);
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
