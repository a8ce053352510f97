import { reaction } from "mobx";
import type { Sides } from "../../../product/utils/enums/sides";
import type { BuildContext } from "../../../toolkit/build_context";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { calculationData } from "./saved_calculation";

/**
 * Keeps the screen's mode and texts in its history entry from now on: every change of the texts
 * is handed to the navigator, which writes the entry once typing pauses. Returns the function
 * that stops it.
 */
export function keepCalculationInHistory(
  context: BuildContext,
  side: Sides,
  inputs: readonly [TextEditingController, TextEditingController],
): () => void {
  const navigator = context.navigator;
  return reaction(
    () => calculationData({ side, texts: [inputs[0].text, inputs[1].text] }),
    (data) => navigator.saveRestorationData(data),
    { fireImmediately: true },
  );
}
