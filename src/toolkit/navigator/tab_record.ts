/** One of the app's history entries above home, as the tab's record keeps it. */
export interface RecordedEntry {
  /** The key the entry's state carries; "" where it is not known, which no entry carries. */
  readonly key: string;
  /** What the entry's top page saved; null for nothing. */
  readonly saved: unknown;
}

/**
 * The tab's record of the app's history entries: what each holds, written at every change.
 * Entry `depth` holds the pages of `entries` up to it; those above the current one are the
 * forward entries. It lives in session storage, which survives a reload, the back/forward cache
 * and the browser's error page, none of which history's own state is sure to.
 */
export interface TabRecord {
  readonly homeKey: string;
  /** The entries above home, bottom first, forward ones included. */
  readonly entries: readonly RecordedEntry[];
  /** The app's entry the tab was last on: its depth, position and the history's length. */
  readonly depth: number;
  readonly position: number | null;
  readonly length: number;
}

/** What an entry of the app shows: how deep it is and the tab's entries it sits among. */
export interface EntryReading {
  readonly depth: number;
  readonly homeKey: string;
  /** At least `depth` entries; the pages of the first `depth` are the entry's. */
  readonly entries: readonly RecordedEntry[];
}

const pagesKey = "navigatorPages";
const keyKey = "navigatorKey";

/** The state the navigator writes to the entry `key` at `depth`: its key, and its pages. */
export function entryState(key: string, pages: readonly unknown[]) {
  return { [keyKey]: key, [pagesKey]: pages };
}

/**
 * What a navigator saved in `state` for each entry above the first, up to this one, bottom
 * first; null when the entry is not one of a navigator's.
 */
export function savedItems(state: unknown): readonly unknown[] | null {
  const pages = (state as Record<string, unknown> | null)?.[pagesKey];
  return Array.isArray(pages) ? pages : null;
}

function keyOf(state: unknown): string {
  const key = (state as Record<string, unknown> | null)?.[keyKey];
  return typeof key === "string" ? key : "";
}

let keys = 0;
/** A key no other entry of the tab has: keys need not be secret, only distinct. */
export function newEntryKey(): string {
  keys += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${keys}`;
}

/** The key of the record's entry at `depth`. */
const keyAt = (record: TabRecord, depth: number) =>
  depth === 0 ? record.homeKey : record.entries[depth - 1]?.key;

/**
 * Reads an entry the navigator wrote: the record's view of it when the record knows that very
 * entry, else the entry's own copy. Null for an entry that is not the navigator's, or one
 * that claims more pages than the tab has entries below it (`position`, where told).
 */
export function readOwnEntry(
  state: unknown,
  position: number | null,
  record: TabRecord | null,
): EntryReading | null {
  const pages = savedItems(state);
  if (!pages || (position !== null && pages.length > position)) return null;
  const depth = pages.length;
  const key = keyOf(state);
  if (record && key !== "" && keyAt(record, depth) === key) {
    return { depth, homeKey: record.homeKey, entries: record.entries };
  }
  const entries = pages.map((saved, index) => ({ key: index === depth - 1 ? key : "", saved }));
  return { depth, homeKey: depth === 0 && key !== "" ? key : newEntryKey(), entries };
}

/**
 * What the page starts on: its entry as the navigator wrote it; else, for an entry another
 * script overwrote or a failed reload emptied, the record's when it was made on this same
 * entry (same position where the browser tells, else the same history length); else the
 * pages an entry with no key holds (an older version's).
 */
export function readStartEntry(
  state: unknown,
  position: number | null,
  length: number,
  record: TabRecord | null,
): EntryReading | null {
  const own = readOwnEntry(state, position, record);
  // A key says the navigator wrote the entry: its own copy stands where the record is another's.
  if ((own && keyOf(state) !== "") || !record) return own;
  const here = position !== null ? record.position === position : record.length === length;
  return here ? { depth: record.depth, homeKey: record.homeKey, entries: record.entries } : own;
}

/** The record read back from storage; null for anything that is not one. */
export function parseRecord(text: string | null): TabRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? "null");
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { homeKey, entries, depth, position, length } = value as Record<string, unknown>;
  const wellFormed =
    typeof homeKey === "string" &&
    Array.isArray(entries) &&
    entries.every((entry) => typeof entry?.key === "string" && "saved" in entry) &&
    Number.isInteger(depth) &&
    (depth as number) >= 0 &&
    (depth as number) <= entries.length &&
    (position === null || Number.isInteger(position)) &&
    Number.isInteger(length);
  return wellFormed ? (value as TabRecord) : null;
}
