import {
  action,
  compareStructural,
  computed,
  type IComputedValue,
  observable,
  runInAction,
} from "mobx";
import type { FieldIndex } from "../../../product/utils/enums/sides";
import type { CalculateViewModel } from "../view_model/calculate_view_model";
import { type NoResultReason, noResultReason } from "../view_model/no_result_reason";

let made = 0;

// "0" on the way to "0.5", or "1" on the way to "13", is out of range for a moment only: a range
// reason waits until typing has paused this long, or the field is left.
const typingPauseMs = 1000;

/**
 * Why the screen shows no result, for the fields' error outlines and the helper line below
 * them. It follows the published result and the field being edited, and changes only when the
 * reason does, so a keystroke that keeps the reason rebuilds nothing. A text that is no number
 * is blamed once its field is left; numbers out of range once typing pauses too.
 */
export class NoResultHelp {
  /** The helper line's id, which the blamed field names as its description. */
  readonly lineId = `no-result-help-${++made}`;
  readonly #editing = observable.box<FieldIndex | null>(null);
  /** A field being edited has changed within the last pause. */
  readonly #typing = observable.box(false);
  #pause: ReturnType<typeof setTimeout> | undefined;
  #lastKey = 0;
  readonly #reason: IComputedValue<NoResultReason | null>;

  constructor(viewModel: CalculateViewModel) {
    const { side, firstInput, secondInput, writesDecimalComma } = viewModel;
    this.#reason = computed(
      // It follows the texts and the result the solver publishes for them.
      () => {
        if (viewModel.resultText !== "") return null;
        const editing = this.#editing.get();
        const reason = noResultReason(
          side,
          firstInput.text,
          secondInput.text,
          editing,
          writesDecimalComma,
        );
        return reason?.kind === "out of range" && this.#typing.get() ? null : reason;
      },
      { equals: compareStructural },
    );
    for (const input of [firstInput, secondInput]) input.addListener(() => this.#typed());
  }

  // One timer for a run of keys, checked when it fires: a key costs no timer of its own.
  #typed(): void {
    if (this.#editing.get() === null) return;
    this.#lastKey = Date.now();
    if (this.#pause !== undefined) return;
    runInAction(() => this.#typing.set(true));
    this.#pause = setTimeout(() => this.#pauseWhenDue(), typingPauseMs);
  }

  #pauseWhenDue(): void {
    const waited = Date.now() - this.#lastKey;
    if (waited >= typingPauseMs) this.#paused();
    else this.#pause = setTimeout(() => this.#pauseWhenDue(), typingPauseMs - waited);
  }

  readonly #paused = action(() => {
    clearTimeout(this.#pause);
    this.#pause = undefined;
    this.#typing.set(false);
  });

  get reason(): NoResultReason | null {
    return this.#reason.get();
  }

  /** The user is in this field: its text may be half typed. */
  readonly enter = action((field: FieldIndex) => this.#editing.set(field));

  /** The user left this field: its text is meant as it stands. */
  readonly leave = action((field: FieldIndex) => {
    if (this.#editing.get() !== field) return;
    this.#editing.set(null);
    this.#paused();
  });

  /** Stops the pause's timer: the screen is gone. */
  dispose(): void {
    clearTimeout(this.#pause);
  }
}
