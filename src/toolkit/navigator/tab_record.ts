/** One of the app's history entries above home, as the tab's record keeps it. */
export interface RecordedPage {
  /** The key the entry's state carries; "" where it is not known yet, which no entry carries. */
  readonly key: string;
  /** The entry's top screen, as its address names it. */
  readonly name: string;
  /** What that screen saved (its texts); null for nothing. */
  readonly saved: unknown;
}

/**
 * What the app knows of the tab's entries: the entry at depth `d` is home with the first `d`
 * pages above it, and those above the current entry are the forward ones. It lives in the
 * tab's session storage, which survives a reload, the back/forward cache and the browser's
 * error page; where storage refuses, each entry's state carries its own.
 */
export interface TabRecord {
  readonly homeKey: string;
  readonly pages: readonly RecordedPage[];
  /** The depth of the app's entry that another script's entry, left by going back, lies above. */
  readonly foreignAbove?: number;
}

const keyField = "navigatorKey";
const recordField = "navigatorRecord";

/** The state of an app's entry: its key, and its own record where storage refuses. */
export function entryState(key: string, record?: TabRecord) {
  return record ? { [keyField]: key, [recordField]: record } : { [keyField]: key };
}

/** The key an entry's state carries; "" for a state the app did not write. */
export function keyOf(state: unknown): string {
  const key = (state as Record<string, unknown> | null)?.[keyField];
  return typeof key === "string" ? key : "";
}

/** The record an entry's state carries where storage refuses; null for none. */
export const recordInState = (state: unknown) =>
  asRecord((state as Record<string, unknown> | null)?.[recordField]);

/** The key of the record's entry at `depth`: undefined past its pages, "" where unknown. */
export const keyAt = (record: TabRecord, depth: number): string | undefined =>
  depth === 0 ? record.homeKey : record.pages[depth - 1]?.key;

let keys = 0;
/** A key no other entry of the tab has: keys need not be secret, only distinct. */
export function newEntryKey(): string {
  keys += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${keys}`;
}

function asRecord(value: unknown): TabRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const { homeKey, pages, foreignAbove } = value as Record<string, unknown>;
  const wellFormed =
    typeof homeKey === "string" &&
    (foreignAbove === undefined || Number.isInteger(foreignAbove)) &&
    Array.isArray(pages) &&
    pages.every(
      (page) => typeof page?.key === "string" && typeof page.name === "string" && "saved" in page,
    );
  return wellFormed ? (value as TabRecord) : null;
}

/** The record read back from storage; null for anything that is not one. */
export function parseRecord(text: string | null): TabRecord | null {
  try {
    return asRecord(JSON.parse(text ?? "null"));
  } catch {
    return null;
  }
}
