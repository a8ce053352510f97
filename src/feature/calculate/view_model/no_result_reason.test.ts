import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type FieldIndex, Sides } from "../../../product/utils/enums/sides";
import { noResultReason } from "./no_result_reason";
import { calculateResultText, parseDecimal, readTexts } from "./solver";

// The reason reads the texts as the solver read them for the result.
const reasonFor = (side: Sides, first: string, second: string, editing: FieldIndex | null) =>
  noResultReason(readTexts(side, [first, second]), editing);
const longer = (hypotenuse: string, leg: string) => `${hypotenuse} must be longer than ${leg}`;
const angle = "Enter an angle between 0 and 90";

describe("noResultReason", () => {
  it.each<[Sides, string, string, FieldIndex | null, FieldIndex | null, string | null]>([
    // A result, or nothing typed yet: nothing to say.
    [Sides.AB, "3", "5", null, null, null],
    [Sides.AB, "-5", "3", null, null, null],
    [Sides.A, "30", "", null, null, null],
    [Sides.A, "30", "junk", null, null, null],
    [Sides.A, "", "", null, null, null],
    [Sides.AB, "", "5", null, null, null],
    [Sides.AB, "3", "", null, null, null],
    [Sides.Area, "3,5", "", null, null, null],
    [Sides.AB, " \u00a0", "5", null, null, null],
    // The hypotenuse is no longer than the leg.
    [Sides.AB, "6", "5", null, 1, longer("CA", "BC")],
    [Sides.BC, "5", "5", null, 1, longer("CA", "AB")],
    [Sides.BC, "5,5", "5.5", null, 1, longer("CA", "AB")],
    [Sides.AB, "6", "5", 1, 1, longer("CA", "BC")],
    // An angle outside (0, 90).
    [Sides.A, "120", "", null, 0, angle],
    [Sides.C, "0", "", null, 0, angle],
    [Sides.A, "90", "", 0, 0, angle],
    [Sides.C, "-10", "", null, 0, angle],
    [Sides.A, "9".repeat(400), "", null, 0, angle],
    // A text that is no number, blamed once its field is left.
    [Sides.A, "abc", "", null, 0, "C \u00ba is not a number"],
    [Sides.C, "-", "", 0, null, null],
    [Sides.CA, "-", "4", 0, null, null],
    [Sides.CA, "-", "4", 1, 0, "AB is not a number"],
    [Sides.CA, "-", "4", null, 0, "AB is not a number"],
    [Sides.CA, "3", "x", null, 1, "BC is not a number"],
    [Sides.CA, "x", "y", null, 0, "AB is not a number"],
    [Sides.CA, "x", "y", 0, 1, "BC is not a number"],
    [Sides.AB, "x", "", null, 0, "BC is not a number"],
    [Sides.Area, "1,000.5", "2", null, 0, "AB is not a number"],
    [Sides.Area, "3 5", "2", null, 0, "AB is not a number"],
    [Sides.AB, "6", "x", null, 1, "CA is not a number"],
  ])(
    "%s with %j and %j, editing %s, blames field %s: %j",
    (side, first, second, editing, field, text) => {
      const reason = reasonFor(side, first, second, editing);
      expect(reason && { field: reason.field, text: reason.text }).toEqual(
        field === null ? null : { field, text },
      );
      if (reason) {
        expect(reason.kind).toBe(
          text?.endsWith("is not a number") ? "not a number" : "out of range",
        );
      }
    },
  );

  const anyText = fc.oneof(
    fc.string({ unit: fc.constantFrom(..."0123456789.,-x"), maxLength: 6 }),
    fc.integer({ min: -100, max: 200 }).map(String),
  );
  const anySide = fc.constantFrom(...Sides.values);

  it("speaks exactly when the result is empty and no field is merely still empty", () => {
    fc.assert(
      fc.property(anySide, anyText, anyText, (side, first, second) => {
        const empty = calculateResultText(side, first, second) === "";
        const reason = reasonFor(side, first, second, null);
        const needed = side.getLabels.length === 1 ? [first] : [first, second];
        const filled = needed.every((text) => text !== "");
        const notNumber = needed.some((text) => text !== "" && parseDecimal(text) === null);
        expect(reason !== null).toBe(empty && (filled || notNumber));
      }),
      { numRuns: 2000 },
    );
  });

  it("never blames a text that is no number while its field is edited", () => {
    fc.assert(
      fc.property(
        anySide,
        anyText,
        anyText,
        fc.constantFrom<FieldIndex>(0, 1),
        (side, a, b, at) => {
          const reason = reasonFor(side, a, b, at);
          if (reason?.text.endsWith("is not a number")) expect(reason.field).not.toBe(at);
        },
      ),
    );
  });
});
