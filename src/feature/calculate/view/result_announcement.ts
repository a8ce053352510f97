import { type IReactionDisposer, observable, reaction } from "mobx";
import type { CalculateViewModel } from "../view_model/calculate_view_model";
import type { TypingPause } from "./typing_pause";

/**
 * What a screen reader is told of the result: the whole line ("AB  = 4.00"), once typing has
 * paused or the field is left, not at every key. A result that goes is not told (the reason
 * there is none is), and a line told already is not told again.
 */
export class ResultAnnouncement {
  readonly #text = observable.box("");
  readonly #stop: IReactionDisposer;

  constructor(viewModel: CalculateViewModel, pause: TypingPause) {
    // While typing, the result is not read: a key then costs this nothing.
    this.#stop = reaction(
      () => (pause.typing ? null : viewModel.resultText),
      (result) => {
        if (result !== null) this.#text.set(result && `${viewModel.side.getName}  = ${result}`);
      },
      { fireImmediately: true },
    );
  }

  /** The line to tell, "" for none. */
  get text(): string {
    return this.#text.get();
  }

  dispose(): void {
    this.#stop();
  }
}
