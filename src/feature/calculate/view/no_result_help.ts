import {
  compareShallow,
  compareStructural,
  computed,
  type IComputedValue,
  type IReactionDisposer,
  observable,
  reaction,
} from "mobx";
import type { CalculateViewModel } from "../view_model/calculate_view_model";
import { type NoResultReason, noResultReason } from "../view_model/no_result_reason";
import type { TypingPause } from "./typing_pause";

let made = 0;

/**
 * Why the screen shows no result, for the fields' error outlines and the helper line below
 * them. It follows the texts as the solver read them and the field being edited, and changes
 * only when the reason does, so a keystroke that keeps the reason rebuilds nothing. A text
 * that is no number is blamed once its field is left; numbers out of range once typing pauses
 * too ("0" on the way to "0.5" is not called wrong). A reason shown stays while the keys keep
 * it, and goes with the key that fixes it.
 */
export class NoResultHelp {
  /** The helper line's id, which the blamed field names as its description. */
  readonly lineId = `no-result-help-${++made}`;
  readonly #reason = observable.box<NoResultReason | null>(null, { deep: false });
  readonly #stopFollowing: IReactionDisposer;

  constructor(viewModel: CalculateViewModel, pause: TypingPause) {
    const found: IComputedValue<NoResultReason | null> = computed(
      () => noResultReason(viewModel.reading, pause.editing),
      { equals: compareStructural },
    );
    this.#stopFollowing = reaction(
      () => [found.get(), pause.typing] as const,
      ([reason, typing]) => {
        const shown = this.#reason.get();
        const waits =
          reason?.kind === "out of range" && typing && !compareStructural(reason, shown);
        this.#reason.set(waits ? null : reason);
      },
      { equals: compareShallow, fireImmediately: true },
    );
  }

  get reason(): NoResultReason | null {
    return this.#reason.get();
  }

  /** Stops following the texts: the screen is gone. */
  dispose(): void {
    this.#stopFollowing();
  }
}
