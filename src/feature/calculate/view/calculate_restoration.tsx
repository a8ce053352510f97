import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";
import type { Route } from "../../../toolkit/navigator/route";
import { CalculateView } from "./calculate_view";
import { savedCalculation } from "./saved_calculation";

/** Builds a calculation screen again from what its history entry kept. */
export function restoreCalculateRoute(data: RestorationData): Route | null {
  const saved = savedCalculation(data);
  if (!saved) return null;
  return new CupertinoPageRoute({
    builder: () => <CalculateView side={saved.side} texts={saved.texts} />,
  });
}
