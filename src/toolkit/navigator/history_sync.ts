import { type Address, addressOf, screensIn } from "./tab_address";
import {
  entryState,
  keyAt,
  keyOf,
  newEntryKey,
  type RecordedPage,
  recordInState,
  type TabRecord,
} from "./tab_record";
import type { TabReading, TabStart } from "./tab_start";

/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  /** What the page reads of the tab when it starts. */
  read(): TabReading;
  /** The state of the current entry. */
  readonly state: unknown;
  /** The current entry's address. */
  readonly address: Address;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /**
   * Calls back with the state of each entry arrived on: one the user (or `go`) traversed to,
   * and one another script pushed where the browser tells of it (`pushedByOther`).
   */
  listen(onArrival: (state: unknown, pushedByOther: boolean) => void): () => void;
  /** Keeps `record` in the tab's session storage; false where storage refuses. */
  writeRecord(record: TabRecord): boolean;
  /** Runs `work` once the page is idle, after the frame due; returns what cancels it. */
  whenIdle(work: () => void): () => void;
}

/** One page above home, as history keeps it. */
export interface HistoryItem {
  /** The page's name in the address; "" until the page has named itself. */
  readonly name: string;
  /** What the page saved to be built again (its texts); null for nothing. */
  readonly saved: unknown;
}

/** Whether `written` holds `state`; another script's state may be no JSON (a cycle, a BigInt). */
function holds(written: unknown, state: unknown): boolean {
  try {
    return JSON.stringify(written) === JSON.stringify(state);
  } catch {
    return false;
  }
}

type Place =
  { readonly own: true; readonly depth: number } | { readonly own: false; readonly below: number };

/** Builds the pages of entries arrived on above the shown ones; returns every item then shown. */
type Rebuild = (pages: readonly RecordedPage[]) => readonly HistoryItem[];

/**
 * Keeps one history entry per item above home. The entry's address names its pages; its
 * state carries only its key; the tab's record (`TabRecord`) holds what every page saved, in
 * session storage, or, where storage refuses, in each entry's state.
 *
 * Changes of the items make the history follow, one traversal at a time: `go` is
 * asynchronous, and a `pushState` or `replaceState` issued while a traversal is pending would
 * land on the wrong entry. A traversal the app did not ask for (browser back or forward, by
 * one entry or several) leads instead: what shows is what the entry holds. An entry arrived
 * on is the app's when its key is (wherever another script moved its address), or when its
 * state was emptied and its address names other screens than the entry the page was on; any
 * other entry (a fragment, another script's push) is left by going back.
 */
export class HistorySync {
  readonly #port: HistoryPort;
  readonly #known: readonly string[];
  readonly #onBack: (depth: number) => void;
  readonly #rebuild: Rebuild;
  /** Where storage refused: each entry carries its own record. */
  #inEntries = false;
  /** The entries history should hold above home. */
  #wanted: readonly HistoryItem[] = [];
  #homeKey = "";
  /** The tab's pages above home, forward ones included; the first `#matching` are the items'. */
  #pages: RecordedPage[] = [];
  /** Depth of the browser's current entry. */
  #depth = 0;
  /** History entries 1 to `#matching` hold the first `#matching` items of `#wanted`. */
  #matching = 0;
  /** The step of our `go` that has not arrived yet. */
  #pendingStep: number | null = null;
  /** The depth of the app's entry that another's, left by going back, lies directly above. */
  #foreignAbove: number | null = null;
  /** Cancels the write that a change of what an item saves has asked for. */
  #cancelPendingWrite: (() => void) | null = null;

  constructor(
    port: HistoryPort,
    known: readonly string[],
    onBack: (depth: number) => void,
    rebuild: Rebuild,
  ) {
    this.#port = port;
    this.#known = known;
    this.#onBack = onBack;
    this.#rebuild = rebuild;
  }

  /**
   * Takes over the history at `start`, with `kept` the items shown of its pages; returns the
   * function that lets it go.
   */
  start(start: TabStart, storageWorks: boolean, kept: readonly HistoryItem[]): () => void {
    this.#inEntries = !storageWorks;
    this.#homeKey = start.record.homeKey;
    this.#pages = [...start.record.pages];
    this.#foreignAbove = start.record.foreignAbove ?? null;
    this.#depth = start.depth;
    this.#wanted = kept;
    this.#matching = kept.length;
    const stop = this.#port.listen((state, pushedByOther) => this.#arrived(state, pushedByOther));
    if (start.theirs) this.#arrivedOnForeign(start.depth);
    else this.#follow();
    // Let go (the app torn down, as by a view that threw), the record has what was saved.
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
   * What an item saves has changed: it is kept once the page is idle after the frame that
   * shows the change, so a key's frame waits for no storage write. A page naming itself
   * changes its address, which is written at once.
   */
  changed(): void {
    if (
      this.#inStepHere() &&
      this.#wanted[this.#depth - 1]?.name !== this.#pages[this.#depth - 1]?.name
    ) {
      this.#replace();
    }
    this.#cancelPendingWrite ??= this.#port.whenIdle(() => this.saveNow());
  }

  /** Keeps what the items saved now (before the page may go away). */
  saveNow(): void {
    this.#cancelPendingWrite?.();
    this.#cancelPendingWrite = null;
    if (!this.#inEntries) {
      this.#keepSaved();
      if (this.#port.writeRecord(this.#record())) return;
      // Storage refused: from now on the entries carry the record.
      this.#inEntries = true;
    }
    if (this.#inStepHere()) this.#replace();
  }

  /** The page is shown again from the back/forward cache: another page may have written the record. */
  returned(): void {
    this.saveNow();
  }

  /** Whether the current entry is one of the items' and no traversal is under way. */
  #inStepHere(): boolean {
    return this.#pendingStep === null && this.#depth <= this.#matching;
  }

  /** The items' names and saved data into the pages history is in step with. */
  #keepSaved(): void {
    const inStep = Math.min(this.#matching, this.#wanted.length);
    for (let index = 0; index < inStep; index += 1) {
      const page = this.#pages[index];
      const item = this.#wanted[index];
      if (!page || !item) continue;
      const saved = item.saved ?? null;
      if (page.name !== item.name || page.saved !== saved) {
        this.#pages[index] = { key: page.key, name: item.name, saved };
      }
    }
  }

  #record(depth = this.#pages.length): TabRecord {
    const foreignAbove = this.#foreignAbove;
    const record = { homeKey: this.#homeKey, pages: this.#pages.slice(0, depth) };
    return foreignAbove !== null && foreignAbove <= depth ? { ...record, foreignAbove } : record;
  }

  /** The current entry's key; one is made for an entry whose key is not known yet. */
  #currentKey(): string {
    const key = keyAt(this.#record(), this.#depth);
    if (key) return key;
    const made = newEntryKey();
    if (this.#depth === 0) this.#homeKey = made;
    else {
      const page = this.#pages[this.#depth - 1] as RecordedPage;
      this.#pages[this.#depth - 1] = { ...page, key: made };
    }
    return made;
  }

  #state(key: string, depth: number) {
    return entryState(key, this.#inEntries ? this.#record(depth) : undefined);
  }

  #address(depth: number): string {
    const names = this.#pages.slice(0, depth).map((page) => page.name);
    return addressOf(names, this.#port.address);
  }

  /** Rewrites the current entry where it holds something else than it should. */
  #replace(): void {
    this.#keepSaved();
    const state = this.#state(this.#currentKey(), this.#depth);
    const url = this.#address(this.#depth);
    const { pathname, search, hash } = this.#port.address;
    const here = `${pathname}${search}` === url && hash === "";
    if (!here || !holds(this.#port.state, state)) {
      this.#port.replaceState(state, url);
    }
  }

  /**
   * Where an entry arrived on stands: the depth of one of the app's; for another's, the depth
   * of the app's entry it lies above.
   */
  #placeOf(state: unknown, pushedByOther: boolean): Place {
    const key = keyOf(state);
    const names = screensIn(this.#port.address, this.#known);
    // The depth of the entry of this key; -1 for none.
    const atKey =
      key === ""
        ? -1
        : key === this.#homeKey
          ? 0
          : this.#pages.findIndex((page) => page.key === key) + 1 || -1;
    if (pushedByOther) return { own: false, below: atKey >= 0 ? atKey : this.#depth };
    if (atKey >= 0) {
      // An arrival on the entry the page is on is on a copy of it: the one left before, or
      // (where the browser does not tell of pushes) the original, from a copy not seen.
      const copy = atKey === this.#depth && this.#foreignAbove === atKey;
      return copy ? { own: false, below: atKey } : { own: true, depth: atKey };
    }
    if (key !== "") {
      // A key of another page of this tab (before a reload, or one whose entries the error
      // page emptied): the entry is the screens its address names.
      return names ? { own: true, depth: names.length } : { own: false, below: this.#depth };
    }
    // Its state emptied (the error page, another script's clean-up), the entry is still the
    // screens its address names. Another script's entry holds a state of its own, and a
    // fragment's entry a fragment, which the app never writes: it lies above the entry of
    // the screens it names.
    if (!names) return { own: false, below: this.#depth };
    const lost = state === null && this.#port.address.hash === "";
    return lost && names.length !== this.#depth
      ? { own: true, depth: names.length }
      : { own: false, below: names.length };
  }

  #arrived(state: unknown, pushedByOther: boolean): void {
    const place = this.#placeOf(state, pushedByOther);
    if (!place.own) {
      this.#arrivedOnForeign(place.below);
      return;
    }
    const { depth } = place;
    const moved = depth - this.#depth;
    // popstate does not say who asked. An arrival that made our step is taken for ours; if
    // it was the user's same step queued just before ours, ours comes next and counts as
    // the user's, which drops the same items in the end.
    const ours = this.#pendingStep !== null && moved === this.#pendingStep;
    if (ours) this.#pendingStep = null;
    this.#learn(depth, state);
    this.#depth = depth;
    this.#arrivedAt(depth, ours);
    const inStep = this.#pendingStep === null && this.#matching === this.#wanted.length;
    if (inStep && depth > this.#wanted.length) {
      this.#wanted = this.#rebuild(this.#pages.slice(this.#wanted.length, depth));
      this.#matching = this.#wanted.length;
    }
    this.#follow();
  }

  /**
   * Takes in what an entry of the app's arrived on tells that the page did not know: its key,
   * the screens its address names, and, where the entries carry the record, what they saved.
   */
  #learn(depth: number, state: unknown): void {
    const key = keyOf(state);
    const names = screensIn(this.#port.address, this.#known) ?? [];
    const own = this.#inEntries ? recordInState(state) : null;
    for (let index = this.#pages.length; index < depth; index += 1) {
      const name = names[index] ?? "";
      const page = own?.pages[index];
      this.#pages.push({ key: "", name, saved: page?.name === name ? page.saved : null });
    }
    if (key === "" || keyAt(this.#record(), depth) === key) return;
    if (depth === 0) this.#homeKey = key;
    else this.#pages[depth - 1] = { ...(this.#pages[depth - 1] as RecordedPage), key };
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

  /** An entry the app did not write, above the one it was on: left by going back to that one. */
  #arrivedOnForeign(below: number): void {
    if (this.#pendingStep !== null) return;
    this.#foreignAbove = below;
    this.#depth = below + 1;
    this.#pendingStep = -1;
    this.#port.go(-1);
  }

  #follow(): void {
    if (this.#pendingStep !== null) return;
    // Entries at and below the current one are right up to `#matching`: go back to there.
    this.#matching = Math.min(this.#matching, this.#wanted.length);
    if (this.#depth > this.#matching) {
      // Left as a forward entry, it keeps what its pages saved last.
      if (this.#inEntries) this.#replace();
      this.#pendingStep = this.#matching - this.#depth;
      this.#port.go(this.#pendingStep);
      return;
    }
    this.#replace();
    if (this.#depth === this.#wanted.length) {
      this.#matching = this.#depth;
      this.saveNow();
      return;
    }
    // A push drops the browser's forward entries, and so the record's.
    this.#pages = this.#pages.slice(0, this.#depth);
    this.#foreignAbove = null;
    while (this.#depth < this.#wanted.length) {
      const item = this.#wanted[this.#depth] as HistoryItem;
      const key = newEntryKey();
      this.#pages.push({ key, name: item.name, saved: item.saved ?? null });
      this.#depth += 1;
      this.#port.pushState(this.#state(key, this.#depth), this.#address(this.#depth));
    }
    this.#matching = this.#depth;
    // The record follows once the page is idle, out of the tap's frame, as a page's changes do.
    this.changed();
  }
}
