import {
  type EntryReading,
  entryState,
  newEntryKey,
  type RecordedEntry,
  readOwnEntry,
  type TabRecord,
} from "./tab_record";

/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  /**
   * Where the current entry stands among this site's entries of the tab, the first at 0, where
   * the browser tells; null where it does not.
   */
  readonly position: number | null;
  /** How many entries the tab's history has. */
  readonly length: number;
  /** Whether this page was opened by a link or an address, not by a reload or a history step. */
  readonly openedAnew: boolean;
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /**
   * Calls back with the state of the entry the user (or `go`) traversed to, and of an entry
   * another script pushed where the browser tells of it.
   */
  listen(onPopState: (state: unknown) => void): () => void;
  /** The tab's record as last written; null when there is none or it cannot be read. */
  readRecord(): TabRecord | null;
  /** Keeps `record` for the tab; where storage refuses, there is none from then on. */
  writeRecord(record: TabRecord): void;
  /** Runs `work` once the page is idle, after the frame due; returns what cancels it. */
  whenIdle(work: () => void): () => void;
}

/** One history entry above the first, as the navigator wants it. */
export interface HistoryItem {
  /** What the entry keeps of its page to build it again after a reload; null for nothing. */
  readonly saved: unknown;
}

/** Where history starts: a fresh entry to claim, or an entry of the app a page starts on. */
type HistoryStart =
  | { readonly claim: true; readonly url?: string }
  /** `entry` is the current one; `kept` are the items shown of its pages, bottom first. */
  | { readonly claim: false; readonly entry: EntryReading; readonly kept: readonly HistoryItem[] };

/**
 * Answers an arrival on an entry that holds more than the navigator shows: builds the pages of
 * `saved` (what the entries above the shown ones kept, bottom first) up to the first it cannot,
 * and returns every item it now has, bottom first.
 */
type Rebuild = (saved: readonly unknown[]) => readonly HistoryItem[];

/**
 * Keeps one history entry per item above the first. The tab's record (see `TabRecord`) holds
 * what each entry's pages saved, written at every change (what a page saves and a push, once
 * the page is idle after them), and each entry carries its key into the record, with a copy of
 * its pages for a tab whose storage refuses or a record that does not know the entry yet
 * (written when the entry is made, when it is arrived on and when the page may go away).
 *
 * Changes of the items make the history follow, one traversal at a time: `go` is asynchronous,
 * and a `pushState` or `replaceState` issued while a traversal is pending would land on the
 * wrong entry. A traversal the app did not ask for (browser back or forward, by one entry or
 * several) leads instead: what shows is what the entry holds. Back drops items, forward builds
 * again the items the entries kept, and what cannot be built again is left by going back. An
 * entry the navigator did not write (a fragment, another script's) is left by going back too.
 */
export class HistorySync {
  readonly #port: HistoryPort;
  readonly #onBack: (depth: number) => void;
  readonly #rebuild: Rebuild;
  /** The entries history should hold above the first. */
  #wanted: readonly HistoryItem[] = [];
  /** The key of the first entry, home's. */
  #homeKey = newEntryKey();
  /**
   * The tab's entries above the first, forward ones included; the saved data of the first
   * `#matching` is the items', read into them when the record is written.
   */
  #entries: RecordedEntry[] = [];
  /** Depth of the browser's current entry, as far as we know. */
  #depth = 0;
  /** The port's position of that entry, where it tells. */
  #position: number | null = null;
  /** History entries 1 to `#matching` hold the first `#matching` items of `#wanted`. */
  #matching = 0;
  /** The step of our `go` that has not arrived yet. */
  #pendingStep: number | null = null;
  /** What the current entry holds, as JSON, when it is ours and we know it. */
  #written: string | null = null;
  /** Cancels the record's write that a change of what an item saves has asked for. */
  #cancelPendingWrite: (() => void) | null = null;

  constructor(port: HistoryPort, onBack: (depth: number) => void, rebuild: Rebuild) {
    this.#port = port;
    this.#onBack = onBack;
    this.#rebuild = rebuild;
  }

  /** Takes over the history from `start`; returns the function that lets it go. */
  start(start: HistoryStart): () => void {
    this.#position = this.#port.position;
    if (start.claim) {
      this.#replace(start.url);
    } else {
      this.#take(start.entry);
      this.#wanted = start.kept;
      this.#matching = start.kept.length;
    }
    const stop = this.#port.listen((state) => this.#traversed(state));
    this.#follow();
    // Let go (the app torn down, as by a view that threw), the entry gets its copy: a reload
    // must still find it where storage refuses.
    return () => {
      stop();
      this.saveNow();
    };
  }

  /** The items wanted now, bottom first; items kept from before keep their entries. */
  set(items: readonly HistoryItem[]): void {
    const old = this.#wanted;
    let same = 0;
    while (same < old.length && same < items.length && old[same] === items[same]) same += 1;
    // Items that go leave their entries as forward ones, holding what they saved last.
    this.#keepSaved();
    this.#matching = Math.min(this.#matching, same);
    this.#wanted = [...items];
    this.#follow();
  }

  /**
   * What an item saves has changed: the record has it once the page is idle after the frame
   * that shows the change, so a key's frame waits for no storage write. Leaving or hiding the
   * page, and every step back or forward, write it at once.
   */
  changed(): void {
    this.#cancelPendingWrite ??= this.#port.whenIdle(() => this.#writeRecord());
  }

  /** Writes the current entry's copy of its pages now (before the page may go away). */
  saveNow(): void {
    this.#writeRecord();
    // Once a pending traversal has arrived, following it writes the entry it lands on.
    if (this.#pendingStep !== null || this.#depth > this.#matching) return;
    this.#replace();
  }

  /**
   * The page is shown again from the back/forward cache: while it was away another page of the
   * tab may have written the record, and the browser may tell another position.
   */
  returned(): void {
    this.#position = this.#port.position;
    this.#writeRecord();
  }

  /** Takes the record's view of the entry the browser is on. */
  #take(entry: EntryReading): void {
    this.#depth = entry.depth;
    this.#homeKey = entry.homeKey;
    this.#entries = [...entry.entries];
    // Unknown: the entry may be empty with the record standing in for it. Written once.
    this.#written = null;
  }

  /** The saved data of the items history is in step with into their entries. */
  #keepSaved(): void {
    const inStep = Math.min(this.#matching, this.#wanted.length);
    for (let index = 0; index < inStep; index += 1) {
      const entry = this.#entries[index];
      const saved = this.#wanted[index]?.saved ?? null;
      if (entry && entry.saved !== saved) this.#entries[index] = { key: entry.key, saved };
    }
  }

  #record(): TabRecord {
    this.#keepSaved();
    return {
      homeKey: this.#homeKey,
      entries: this.#entries,
      depth: this.#depth,
      position: this.#position,
      length: this.#port.length,
    };
  }

  #writeRecord(): void {
    this.#cancelPendingWrite?.();
    this.#cancelPendingWrite = null;
    this.#port.writeRecord(this.#record());
  }

  #state(depth: number) {
    const key = depth === 0 ? this.#homeKey : (this.#entries[depth - 1]?.key ?? "");
    return entryState(
      key,
      this.#entries.slice(0, depth).map((entry) => entry.saved),
    );
  }

  /** Rewrites the current entry when it holds something else than the items save. */
  #replace(url?: string): void {
    this.#keepSaved();
    const state = this.#state(this.#depth);
    const json = JSON.stringify(state);
    if (json !== this.#written || url !== undefined) {
      this.#port.replaceState(state, url);
      this.#written = json;
    }
  }

  #traversed(state: unknown): void {
    const position = this.#port.position;
    const entry = readOwnEntry(state, position, this.#record());
    // How far the browser moved: its own count where it tells, else what the entries held.
    const moved =
      position !== null && this.#position !== null
        ? position - this.#position
        : entry
          ? entry.depth - this.#depth
          : 0;
    // popstate does not say who asked. An arrival that made our step is taken for ours; if
    // it was the user's same step queued just before ours, ours comes next and counts as
    // the user's, which drops the same items in the end.
    const ours = this.#pendingStep !== null && moved === this.#pendingStep;
    if (ours) this.#pendingStep = null;
    this.#position = position;
    if (!entry) {
      this.#arrivedOnForeign(moved, ours);
      return;
    }
    const depth = entry.depth;
    this.#take(entry);
    this.#written = JSON.stringify(state);
    this.#arrivedAt(depth, ours);
    const inStep = this.#pendingStep === null && this.#matching === this.#wanted.length;
    if (inStep && depth > this.#wanted.length) {
      const above = this.#entries.slice(this.#wanted.length, depth);
      this.#wanted = this.#rebuild(above.map((each) => each.saved));
      this.#matching = this.#wanted.length;
    }
    this.#follow();
  }

  /** Drops the items above `depth` when the user went back there. */
  #arrivedAt(depth: number, ours: boolean): void {
    // After the user's own steps back ours would pass the first entry: it will not arrive.
    if (this.#pendingStep !== null && depth + this.#pendingStep < 0) this.#pendingStep = null;
    if (!ours && depth < this.#wanted.length) {
      this.#keepSaved();
      this.#wanted = this.#wanted.slice(0, depth);
      this.#matching = Math.min(this.#matching, depth);
      this.#onBack(depth);
    }
  }

  /**
   * An entry we did not write: the user's step forward onto it is left by one step back, to the
   * entry below it, which is then shown; any other lies where the browser moved to from ours.
   */
  #arrivedOnForeign(moved: number, ours: boolean): void {
    this.#written = null;
    const depth = Math.max(0, this.#depth + moved);
    this.#depth = depth;
    if (!ours && moved > 0 && this.#pendingStep === null) {
      this.#pendingStep = -1;
      this.#port.go(-1);
      return;
    }
    this.#arrivedAt(depth, ours);
    // An entry of ours lies below an entry we did not write, unless it is the site's first.
    const position = this.#position;
    if (depth === 0 && position !== null && position > 0) this.#depth = 1;
    this.#follow();
  }

  #follow(): void {
    if (this.#pendingStep !== null) return;
    // Entries at and below the current one are right up to `#matching`: go back to there.
    this.#matching = Math.min(this.#matching, this.#wanted.length);
    if (this.#depth > this.#matching) {
      this.#pendingStep = this.#matching - this.#depth;
      this.#port.go(this.#pendingStep);
      return;
    }
    this.#replace();
    if (this.#depth === this.#wanted.length) {
      this.#matching = this.#depth;
      this.#writeRecord();
      return;
    }
    // A push drops the browser's forward entries, and so the record's.
    this.#entries = this.#entries.slice(0, this.#depth);
    while (this.#depth < this.#wanted.length) {
      const item = this.#wanted[this.#depth] as HistoryItem;
      this.#entries.push({ key: newEntryKey(), saved: item.saved ?? null });
      this.#depth += 1;
      if (this.#position !== null) this.#position += 1;
      const state = this.#state(this.#depth);
      this.#port.pushState(state);
      this.#written = JSON.stringify(state);
    }
    this.#matching = this.#depth;
    // A pushed entry carries its own copy of its pages, which a reload reads where the record
    // does not know the entry yet: the record follows once the page is idle, out of the tap's
    // frame, as a page's changes do.
    this.changed();
  }
}
