import { type Address, screensIn } from "./tab_address";
import { keyAt, keyOf, type RecordedPage, recordInState, type TabRecord } from "./tab_record";

/** What a page reads of the tab when it starts. */
export interface TabReading {
  readonly address: Address;
  /** The current entry's state. */
  readonly state: unknown;
  /** The tab's record in session storage; null for none, or where storage refuses. */
  readonly storedRecord: TabRecord | null;
  /** Whether session storage takes writes: where it refuses, each entry carries its record. */
  readonly storageWorks: boolean;
  readonly load: PageLoad;
}

/** Opened anew (a link, a bookmark, an address typed), by a history step, or by a reload. */
export type PageLoad = "anew" | "step" | "reload";

/** Where the page starts: how many screens are open, and the tab's entries as it takes them. */
export interface TabStart {
  readonly depth: number;
  /**
   * A history step led to an entry the app did not write (a fragment's, another script's),
   * which lies above the app's entry of `depth`: the app leaves it by going back.
   */
  readonly theirs: boolean;
  /** Its first `depth` pages are the open screens, bottom first; the rest are forward entries. */
  readonly record: TabRecord;
}

const unknownRun = (names: readonly string[], key: string): TabRecord => ({
  homeKey: names.length === 0 ? key : "",
  pages: names.map((name, index) => ({
    key: index === names.length - 1 ? key : "",
    name,
    saved: null,
  })),
});

/**
 * The record's run under an entry whose address names `names`: a page the address names
 * otherwise than the record does is that screen with nothing saved, and the forward entries
 * then are not this tab's any more.
 */
function runUnder(record: TabRecord, names: readonly string[]): TabRecord {
  const pages = names.map(
    (name, index): RecordedPage =>
      record.pages[index]?.name === name
        ? (record.pages[index] as RecordedPage)
        : { key: "", name, saved: null },
  );
  const intact = pages.every((page, index) => page === record.pages[index]);
  return intact
    ? { ...record, pages: [...pages, ...record.pages.slice(names.length)] }
    : { homeKey: record.homeKey, pages };
}

/**
 * The one rule for what a page shows when it starts, for the page's early script and the
 * app alike. The address names the open screens; the record holds their texts. An entry
 * whose state lost its key (the browser's error page, another script's `replaceState`) is
 * still the screens its address names, with the record's texts; a page opened anew shows
 * home whatever its address, and so does an address the app does not know. A key the record
 * does not know (an entry of an earlier visit) keeps its screens, with nothing saved. A
 * history step onto another's entry finds it for what it is: the app goes back from it.
 */
export function tabStart(reading: TabReading, known: readonly string[]): TabStart {
  const key = keyOf(reading.state);
  if (key === "" && reading.load === "anew") {
    return { depth: 0, theirs: false, record: { homeKey: "", pages: [] } };
  }
  const names = screensIn(reading.address, known) ?? [];
  // Emptied by the error page or a clean-up, an entry has no state and no fragment.
  const theirs =
    key === "" &&
    reading.load === "step" &&
    (reading.state !== null || reading.address.hash !== "");
  const record = reading.storageWorks ? reading.storedRecord : recordInState(reading.state);
  const theRecords = record !== null && (key === "" || keyAt(record, names.length) === key);
  return {
    depth: names.length,
    theirs,
    record: theRecords ? runUnder(record, names) : unknownRun(names, key),
  };
}
