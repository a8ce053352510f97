import { savedItems } from "./history_sync";
import type { NavigatorStart, RestorationData, SavedPage, StartPage } from "./navigator_state";
import type { Route, RouteSettings } from "./route";

function asSavedPage(value: unknown): SavedPage | null {
  if (typeof value !== "object" || value === null) return null;
  if ("name" in value && typeof value.name === "string") return { name: value.name };
  if ("data" in value) return { data: value.data as RestorationData };
  return null;
}

/**
 * The start after a reload on an entry a navigator wrote: its pages built again, bottom first,
 * up to the first that cannot be (saved nothing, or its builder declines); null otherwise.
 */
export function restoredStart(
  state: unknown,
  onGenerateRoute: (settings: RouteSettings) => Route<unknown>,
  onRestoreRoute: ((data: RestorationData) => Route<unknown> | null) | undefined,
): NavigatorStart | null {
  const items = savedItems(state);
  if (!items) return null;
  const pages: StartPage[] = [];
  for (const item of items) {
    const saved = asSavedPage(item);
    if (!saved) break;
    const route =
      "name" in saved
        ? onGenerateRoute({ name: saved.name })
        : (onRestoreRoute?.(saved.data) ?? null);
    if (!route) break;
    pages.push({ route, saved });
  }
  return { kind: "restored", depth: items.length, pages };
}
