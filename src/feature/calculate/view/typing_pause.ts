import { action, type IReactionDisposer, observable, reaction } from "mobx";
import type { FieldIndex } from "../../../product/utils/enums/sides";
import type { CalculateViewModel } from "../view_model/calculate_view_model";

// "0" on the way to "0.5", or "1" on the way to "13", is half typed for a moment only: what
// waits for the user to finish waits until typing has paused this long, or the field is left.
const typingPauseMs = 1000;

/**
 * Which field the user is in, and whether its text has changed within the last pause: what a
 * half-typed text may not yet be judged or read out by.
 */
export class TypingPause {
  readonly #editing = observable.box<FieldIndex | null>(null);
  readonly #typing = observable.box(false);
  #pause: ReturnType<typeof setTimeout> | undefined;
  #lastKey = 0;
  readonly #stopHearingKeys: IReactionDisposer;

  constructor(viewModel: CalculateViewModel) {
    // Every change of a text is a new reading (a change of the language that reads one is
    // heard as a key too). Made before anything reads the pause, so it hears each key before
    // what follows the pause is worked out again.
    this.#stopHearingKeys = reaction(
      () => viewModel.reading,
      () => this.#typed(),
    );
  }

  /** The field the user is in, or null. */
  get editing(): FieldIndex | null {
    return this.#editing.get();
  }

  /** The field being edited has changed within the last pause. */
  get typing(): boolean {
    return this.#typing.get();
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
