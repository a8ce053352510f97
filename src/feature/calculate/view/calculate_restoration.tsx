import { useContext, useEffect, useState } from "preact/hooks";
import { Sides } from "../../../product/utils/enums/sides";
import type { BuildContext } from "../../../toolkit/build_context";
import { SnackBarHostContext } from "../../../toolkit/contexts";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";
import type { Route } from "../../../toolkit/navigator/route";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import {
  type CalculateViewComponent,
  loadCalculateView,
  whenCalculateViewArrives,
} from "./lazy_calculate_view";
import { showLoadFailure, withdrawLoadFailure } from "./load_failure_bar";

/** A calculation screen as its history entry keeps it: the mode and the fields' texts. */
export interface SavedCalculation {
  readonly side: Sides;
  readonly texts: readonly [string, string];
}

/** The entry's form of a calculation screen. */
export function calculationData({ side, texts }: SavedCalculation): RestorationData {
  return { side: side.name, texts: [...texts] };
}

/** A calculation screen read back from its entry; null for anything else. */
export function savedCalculation(data: RestorationData): SavedCalculation | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const { side: name, texts } = data as { readonly [key: string]: RestorationData };
  const side = Sides.values.find((each) => each.name === name);
  if (!side || !Array.isArray(texts) || texts.length !== 2) return null;
  const [first, second] = texts;
  if (typeof first !== "string" || typeof second !== "string") return null;
  return { side, texts: [first, second] };
}

/** Keeps the screen's mode and texts in its history entry from now on, at every change. */
export function keepCalculationInHistory(
  context: BuildContext,
  side: Sides,
  inputs: readonly [TextEditingController, TextEditingController],
): void {
  const navigator = context.navigator;
  const save = () =>
    navigator.saveRestorationData(
      calculationData({ side, texts: [inputs[0].text, inputs[1].text] }),
    );
  save();
  for (const input of inputs) input.addListener(save);
}

/** The calculation screen once its code is here; a blank page until then. */
function RestoredCalculateView({ saved }: { saved: SavedCalculation }) {
  const host = useContext(SnackBarHostContext);
  const [View, setView] = useState<CalculateViewComponent>();
  useEffect(() => {
    let mounted = true;
    const stop = whenCalculateViewArrives((loaded) => {
      withdrawLoadFailure();
      setView(() => loaded);
    });
    // Without its code (offline before it was ever cached) the page stays, and its history
    // entry with it: it is built once the code comes, by Retry or any later download.
    const load = () => {
      loadCalculateView().catch(() => {
        if (mounted && host) showLoadFailure(host, load);
      });
    };
    load();
    return () => {
      mounted = false;
      stop();
    };
  }, [host]);
  return View ? <View side={saved.side} texts={saved.texts} /> : null;
}

/** Builds a calculation screen again from what its history entry kept. */
export function restoreCalculateRoute(data: RestorationData): Route<unknown> | null {
  const saved = savedCalculation(data);
  if (!saved) return null;
  return new CupertinoPageRoute({ builder: () => <RestoredCalculateView saved={saved} /> });
}
