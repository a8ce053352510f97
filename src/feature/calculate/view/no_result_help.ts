import { action, compareStructural, computed, type IComputedValue, observable } from "mobx";
import type { CalculateViewModel } from "../view_model/calculate_view_model";
import {
  type FieldIndex,
  type NoResultReason,
  noResultReason,
} from "../view_model/no_result_reason";

let made = 0;

/**
 * Why the screen shows no result, for the fields' error outlines and the helper line below
 * them. It follows the published result and the field being edited, and changes only when the
 * reason does, so a keystroke that keeps the reason rebuilds nothing.
 */
export class NoResultHelp {
  /** The helper line's id, which the blamed field names as its description. */
  readonly lineId = `no-result-help-${++made}`;
  readonly #editing = observable.box<FieldIndex | null>(null);
  readonly #reason: IComputedValue<NoResultReason | null>;

  constructor(viewModel: CalculateViewModel) {
    const { side, firstInput, secondInput } = viewModel;
    this.#reason = computed(
      // Every run of the solver republishes the result, so this follows the texts too.
      () =>
        viewModel.resultText === ""
          ? noResultReason(side, firstInput.text, secondInput.text, this.#editing.get())
          : null,
      { equals: compareStructural },
    );
  }

  get reason(): NoResultReason | null {
    return this.#reason.get();
  }

  /** The user is in this field: its text may be half typed. */
  readonly enter = action((field: FieldIndex) => this.#editing.set(field));

  /** The user left this field: its text is meant as it stands. */
  readonly leave = action((field: FieldIndex) => {
    if (this.#editing.get() === field) this.#editing.set(null);
  });
}
