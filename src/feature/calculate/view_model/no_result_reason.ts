import { Sides } from "../../../product/utils/enums/sides";
import { parseDecimal, solve } from "./solver";

/** A field of the calculation screen: 0 for the first, 1 for the second. */
export type FieldIndex = 0 | 1;

/** Why a mode's texts give no result, and the field whose text is the cause. */
export interface NoResultReason {
  readonly field: FieldIndex;
  /** A text that is no number, or numbers outside what the mode takes. */
  readonly kind: "not a number" | "out of range";
  readonly text: string;
}

const fieldIndexes: readonly FieldIndex[] = [0, 1];

/**
 * Why the texts give no result, when one field's text explains it; null when there is a
 * result or nothing to blame yet (a field still empty). A text that is no number is blamed
 * only outside the field being edited, so "-" on the way to "-3" is never called wrong.
 */
export function noResultReason(
  side: Sides,
  firstText: string,
  secondText: string,
  editing: FieldIndex | null,
  writesDecimalComma: () => boolean = () => false,
): NoResultReason | null {
  const labels = side.getLabels;
  const texts = [firstText, secondText];
  const numbers: (number | null)[] = [null, null];
  for (const field of fieldIndexes.slice(0, labels.length)) {
    const text = texts[field] as string;
    const number = parseDecimal(text, writesDecimalComma);
    if (number === null && text !== "" && field !== editing) {
      return { field, kind: "not a number", text: `${labels[field]?.getName} is not a number` };
    }
    numbers[field] = number;
  }
  const [first = null, second = null] = numbers;
  if (first === null || (labels.length > 1 && second === null)) return null;
  if (solve(side, first, second) !== null) return null;
  // Both numbers are there, so the mode's condition failed.
  if (side === Sides.A || side === Sides.C) {
    return { field: 0, kind: "out of range", text: "Enter an angle between 0 and 90" };
  }
  // AB and BC: the hypotenuse must exceed the leg (Area and CA have no condition).
  return {
    field: 1,
    kind: "out of range",
    text: `${labels[1]?.getName} must be longer than ${labels[0]?.getName}`,
  };
}
