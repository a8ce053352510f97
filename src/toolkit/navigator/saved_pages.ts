import type { HistoryPort } from "./history_sync";
import type { NavigatorStart, RestorationData, SavedPage, StartPage } from "./navigator_state";
import type { Route, RouteSettings } from "./route";
import { newEntryKey, readStartEntry } from "./tab_record";

/** How the app builds its pages again: by route name, or from the data a page saved. */
export interface PageBuilders {
  readonly onGenerateRoute: (settings: RouteSettings) => Route;
  readonly onRestoreRoute: ((data: RestorationData) => Route | null) | undefined;
}

/** Plain data only: a round trip through JSON drops what no reload could bring back. */
function asRestorationData(value: unknown): RestorationData | null {
  try {
    return JSON.parse(JSON.stringify(value) ?? "null") as RestorationData;
  } catch {
    return null;
  }
}

function asSavedPage(value: unknown): SavedPage | null {
  if (typeof value !== "object" || value === null) return null;
  if ("name" in value && typeof value.name === "string") return { name: value.name };
  if ("data" in value) {
    const data = asRestorationData(value.data);
    return data === null ? null : { data };
  }
  return null;
}

/** A page built again from what its history entry kept; null when it cannot be. */
export function restoredPage(item: unknown, builders: PageBuilders): StartPage | null {
  const saved = asSavedPage(item);
  if (!saved) return null;
  const route =
    "name" in saved
      ? builders.onGenerateRoute({ name: saved.name })
      : (builders.onRestoreRoute?.(saved.data) ?? null);
  return route ? { route, saved } : null;
}

/**
 * The start on the current entry: its pages built again, bottom first, up to the first that
 * cannot be (saved nothing, or its builder declines); null for a start at home. An entry the
 * navigator did not write, or one that claims more pages than the tab has entries below it,
 * is left by going back, as long as the tab has an entry of this site below it and the page
 * was not opened anew there: a reload never leaves the app.
 */
export function restoredStart(history: HistoryPort, builders: PageBuilders): NavigatorStart | null {
  const { position } = history;
  const record = history.readRecord();
  const entry = readStartEntry(history.state, position, history.length, record);
  if (!entry) {
    const below = position !== null && position > 0 && !history.openedAnew;
    if (!below) return null;
    // The record stays known, for the entry below.
    const entries = record?.entries.length ? record.entries : [{ key: "", saved: null }];
    return {
      kind: "restored",
      entry: { depth: 1, homeKey: record?.homeKey ?? newEntryKey(), entries },
      pages: [],
    };
  }
  const pages: StartPage[] = [];
  for (const { saved } of entry.entries.slice(0, entry.depth)) {
    const page = restoredPage(saved, builders);
    if (!page) break;
    pages.push(page);
  }
  return { kind: "restored", entry, pages };
}
