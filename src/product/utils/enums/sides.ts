type SideName = "AB" | "BC" | "CA" | "A" | "C" | "Area";

// The known quantities of each mode, in the order of the screen's fields.
const LABELS: Record<SideName, readonly SideName[]> = {
  AB: ["BC", "CA"],
  BC: ["AB", "CA"],
  CA: ["AB", "BC"],
  A: ["C"],
  C: ["A"],
  Area: ["AB", "BC"],
};

/**
 * The quantity a calculation screen computes. `getLabels` and `getName` are the mode's
 * extension getters (SideExtension).
 */
export class Sides {
  static readonly AB = new Sides("AB");
  static readonly BC = new Sides("BC");
  static readonly CA = new Sides("CA");
  static readonly A = new Sides("A");
  static readonly C = new Sides("C");
  static readonly Area = new Sides("Area");

  /** All modes in their declared order. */
  static readonly values: readonly Sides[] = [
    Sides.AB,
    Sides.BC,
    Sides.CA,
    Sides.A,
    Sides.C,
    Sides.Area,
  ];

  private constructor(readonly name: SideName) {}

  /** The modes whose values the screen asks for, in field order; a fresh list each read. */
  get getLabels(): Sides[] {
    return LABELS[this.name].map((name) => Sides[name]);
  }

  /** Display text; the angles carry U+00BA MASCULINE ORDINAL INDICATOR, not a degree sign. */
  get getName(): string {
    return this.name === "A" || this.name === "C" ? `${this.name} \u00ba` : this.name;
  }

  toString(): string {
    return `Sides.${this.name}`;
  }
}
