import { reaction } from "mobx";
import type { Sides } from "../../../product/utils/enums/sides";
import type { BuildContext } from "../../../toolkit/build_context";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";

/**
 * Keeps the screen's mode (its name) and texts in its history entry from now on: every change
 * of the texts is handed to the navigator. Returns the function that stops it.
 */
export function keepCalculationInHistory(
  context: BuildContext,
  side: Sides,
  inputs: readonly [TextEditingController, TextEditingController],
): () => void {
  const navigator = context.navigator;
  return reaction(
    () => [inputs[0].text, inputs[1].text],
    (texts) => navigator.saveRestorationData(side.name, texts),
    { fireImmediately: true },
  );
}
