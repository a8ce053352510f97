import { useContext, useEffect, useState } from "preact/hooks";
import { Sides } from "../../../product/utils/enums/sides";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { PageRestoration } from "../../../toolkit/navigator/navigator";
import { SnackBarHostContext } from "../../../toolkit/snack_bar/snack_bar_host_context";
import {
  type CalculateViewComponent,
  loadCalculateView,
  whenCalculateViewArrives,
} from "./lazy_calculate_view";
import { showLoadFailure, withdrawLoadFailure } from "./load_failure_bar";
import { type SavedTexts, savedTexts } from "./saved_calculation";

/** The calculation screen once its code is here; a blank page until then. */
function RestoredCalculateView({ side, texts }: { side: Sides; texts: SavedTexts | undefined }) {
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
  return View ? <View side={side} texts={texts} /> : null;
}

/** The names of the calculation screens in the address: their modes'. */
export const calculationScreens: readonly string[] = Sides.values.map((side) => side.name);

/** The calculation screens built again from their mode and what their fields held. */
export const calculateRestoration: PageRestoration = {
  names: calculationScreens,
  build(name, data) {
    const side = Sides.values.find((each) => each.name === name);
    if (!side) return null;
    const texts = savedTexts(data) ?? undefined;
    return new CupertinoPageRoute({
      builder: () => <RestoredCalculateView side={side} texts={texts} />,
    });
  },
};
