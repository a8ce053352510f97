import type { FieldIndex } from "../../../product/utils/enums/sides";
import type { Reading } from "./solver";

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
 * result or nothing to blame yet (a field still empty, or holding only white space, which
 * looks empty). A text that is no number is blamed only outside the field being edited, so
 * "-" on the way to "-3" is never called wrong.
 */
export function noResultReason(
  { side, texts, numbers, outcome }: Reading,
  editing: FieldIndex | null,
): NoResultReason | null {
  const labels = side.getLabels;
  for (const field of fieldIndexes.slice(0, labels.length)) {
    if (numbers[field] === null && texts[field].trim() !== "" && field !== editing) {
      return { field, kind: "not a number", text: `${labels[field]?.getName} is not a number` };
    }
  }
  return outcome.kind === "out of range"
    ? { field: outcome.field, kind: outcome.kind, text: outcome.reason }
    : null;
}
