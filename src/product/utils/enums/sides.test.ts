/*
 * Pins down the six `Sides` modes: their order, the quantities each one asks for, and their
 * display names. The names are checked down to the code point, because similar-looking characters
 * would pass by eye.
 */
import { describe, expect, it } from "vitest";
import { Sides } from "./sides";

describe("Sides", () => {
  it("lists the six modes in order", () => {
    expect(Sides.values.map(String)).toEqual([
      "Sides.AB",
      "Sides.BC",
      "Sides.CA",
      "Sides.A",
      "Sides.C",
      "Sides.Area",
    ]);
  });

  it.each([
    [Sides.AB, ["BC", "CA"], "AB"],
    [Sides.BC, ["AB", "CA"], "BC"],
    [Sides.CA, ["AB", "BC"], "CA"],
    [Sides.A, ["C \u00ba"], "A \u00ba"],
    [Sides.C, ["A \u00ba"], "C \u00ba"],
    [Sides.Area, ["AB", "BC"], "Area"],
  ])("%s asks for %j and is named %s", (side, labels, name) => {
    expect(side.getLabels.map((label) => label.getName)).toEqual(labels);
    expect(side.getName).toBe(name);
  });

  it("names the angles with a space and U+00BA, three code points", () => {
    // Spreading splits the string by code point, so "A º" gives 0x41, 0x20, 0xba.
    expect([...Sides.A.getName].map((c) => c.codePointAt(0))).toEqual([0x41, 0x20, 0xba]);
    expect(Sides.C.getName).not.toContain("\u00b0");
  });

  it("returns a separate list on every read", () => {
    const first = Sides.CA.getLabels;
    // Changes the returned list in both length and content; a shared list would show either change
    // on the next read.
    first.push(Sides.A);
    first[0] = Sides.C;
    expect(Sides.CA.getLabels).toEqual([Sides.AB, Sides.BC]);
    expect(Sides.Area.getLabels).toEqual([Sides.AB, Sides.BC]);
    expect(Sides.CA.getLabels).not.toBe(Sides.Area.getLabels);
  });
});
