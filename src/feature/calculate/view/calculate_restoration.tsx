import { useContext, useEffect, useState } from "preact/hooks";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";
import type { Route } from "../../../toolkit/navigator/route";
import { SnackBarHostContext } from "../../../toolkit/snack_bar/snack_bar_host_context";
import {
  type CalculateViewComponent,
  loadCalculateView,
  whenCalculateViewArrives,
} from "./lazy_calculate_view";
import { showLoadFailure, withdrawLoadFailure } from "./load_failure_bar";
import { type SavedCalculation, savedCalculation } from "./saved_calculation";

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
export function restoreCalculateRoute(data: RestorationData): Route | null {
  const saved = savedCalculation(data);
  if (!saved) return null;
  return new CupertinoPageRoute({ builder: () => <RestoredCalculateView saved={saved} /> });
}
