import {
  action,
  compareStructural,
  computed,
  type IComputedValue,
  type IReactionDisposer,
  observable,
  reaction,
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
 * them. It follows the texts as the solver read them and the field being edited, and changes
 * only when the reason does, so a keystroke that keeps the reason rebuilds nothing. A text
 * that is no number is blamed once its field is left; numbers out of range once typing pauses
 * too.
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
  readonly #stopHearingKeys: IReactionDisposer;

  constructor(viewModel: CalculateViewModel) {
    this.#reason = computed(
      () => {
        const reason = noResultReason(viewModel.reading, this.#editing.get());
        return reason?.kind === "out of range" && this.#typing.get() ? null : reason;
      },
      { equals: compareStructural },
    );
    // Every change of a text is a new reading (a change of the language that reads one is
    // heard as a key too). Made before any view reads the reason, so it hears each key before
    // the reason is worked out again.
    this.#stopHearingKeys = reaction(
      () => viewModel.reading,
      () => this.#typed(),
    );
  }

  // One timer for a run of keys, checked when it fires: a key costs no timer of its own. Runs
  // in the reaction's action.
  #typed(): void {
    if (this.#editing.get() === null) return;
    this.#lastKey = Date.now();
    if (this.#pause !== undefined) return;
    this.#typing.set(true);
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

  /** Stops hearing keys and the pause's timer: the screen is gone. */
  dispose(): void {
    this.#stopHearingKeys();
    clearTimeout(this.#pause);
  }
}
