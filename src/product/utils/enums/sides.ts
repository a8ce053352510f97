type SideName = "AB" | "BC" | "CA" | "A" | "C" | "Area";

/** A field of the calculation screen: 0 for the first, 1 for the second. */
export type FieldIndex = 0 | 1;

/** The numbers in a screen's two fields; null for a text that is empty or no number. */
export type Numbers = readonly [first: number | null, second: number | null];

/** What a mode makes of its fields' numbers. */
export type Outcome =
  | { readonly kind: "result"; readonly value: number }
  // The numbers make no triangle: `reason` says why, blaming `field`.
  | { readonly kind: "out of range"; readonly field: FieldIndex; readonly reason: string }
  // A number the mode needs is not there (yet).
  | { readonly kind: "missing" };

interface Mode {
  /** The known quantities, in the order of the screen's fields. */
  readonly labels: readonly [SideName] | readonly [SideName, SideName];
  readonly isAngle: boolean;
  /** Needs the numbers of its fields, then checks its range rule, then applies its formula. */
  readonly solve: (numbers: Numbers) => Outcome;
}

const result = (value: number): Outcome => ({ kind: "result", value });
const outOfRange = (field: FieldIndex, reason: string): Outcome => ({
  kind: "out of range",
  field,
  reason,
});
const missing: Outcome = { kind: "missing" };

/** An acute angle from the other one, which must lie strictly between 0 and 90. */
const angleFrom = (other: SideName): Mode => ({
  labels: [other],
  isAngle: true,
  solve: ([angle]) => {
    if (angle === null) return missing;
    if (0 < angle && angle < 90) return result(90 - angle);
    return outOfRange(0, "Enter an angle between 0 and 90");
  },
});

/** A mode of two fields, which needs both numbers. */
const fromTwo = (
  labels: readonly [SideName, SideName],
  solve: (first: number, second: number) => Outcome,
): Mode => ({
  labels,
  isAngle: false,
  solve: ([first, second]) => (first === null || second === null ? missing : solve(first, second)),
});

/** A leg from the other leg and the hypotenuse, which must be the longer; signs pass. */
const legFromHypotenuse = (leg: SideName) => (given: number, hypotenuse: number) =>
  hypotenuse > given
    ? result(Math.sqrt(hypotenuse * hypotenuse - given * given))
    : outOfRange(1, `CA must be longer than ${leg}`);

// Every mode, in the order of the home screen's buttons.
const modes: Record<SideName, Mode> = {
  AB: fromTwo(["BC", "CA"], legFromHypotenuse("BC")),
  BC: fromTwo(["AB", "CA"], legFromHypotenuse("AB")),
  CA: fromTwo(["AB", "BC"], (ab, bc) => result(Math.sqrt(ab * ab + bc * bc))),
  A: angleFrom("C"),
  C: angleFrom("A"),
  Area: fromTwo(["AB", "BC"], (ab, bc) => result((ab * bc) / 2)),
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
  static readonly values: readonly Sides[] = (Object.keys(modes) as SideName[]).map(
    (name) => Sides[name],
  );

  private constructor(readonly name: SideName) {}

  /** The modes whose values the screen asks for, in field order; a fresh list each read. */
  get getLabels(): Sides[] {
    return modes[this.name].labels.map((name) => Sides[name]);
  }

  /** Display text; the angles carry U+00BA MASCULINE ORDINAL INDICATOR, not a degree sign. */
  get getName(): string {
    return modes[this.name].isAngle ? `${this.name} \u00ba` : this.name;
  }

  toString(): string {
    return `Sides.${this.name}`;
  }
}

/** What `side` makes of its fields' numbers; a one-field mode never reads the second. */
export function solve(side: Sides, numbers: Numbers): Outcome {
  return modes[side.name].solve(numbers);
}
