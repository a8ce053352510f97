/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  /**
   * Where the current entry stands among this site's entries of the tab, the first at 0, where
   * the browser tells; null where it does not.
   */
  readonly position: number | null;
  /** Whether this page was opened by a link or an address, not by a reload or a history step. */
  readonly openedAnew: boolean;
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Calls back with the state of the entry the user (or `go`) traversed to. */
  listen(onPopState: (state: unknown) => void): () => void;
}

/** One history entry above the first, as the navigator wants it. */
export interface HistoryItem {
  /** The address the entry shows; the current one when undefined. */
  readonly url?: string;
  /** What the entry keeps of its page to build it again after a reload; null for nothing. */
  readonly saved: unknown;
}

/** Where history starts: a fresh entry to claim, or entries a reloaded page left behind. */
type HistoryStart =
  | { readonly claim: true; readonly url?: string }
  /** The current entry is `depth` above the first; those below it hold `kept`, bottom first. */
  | { readonly claim: false; readonly depth: number; readonly kept: readonly HistoryItem[] };

/**
 * Answers an arrival on an entry that holds more than the navigator shows: builds the pages of
 * `saved` (what the entries above the shown ones kept, bottom first) up to the first it cannot,
 * and returns every item it now has, bottom first.
 */
type Rebuild = (saved: readonly unknown[]) => readonly HistoryItem[];

const pagesKey = "navigatorPages";

/**
 * What a navigator saved in `state` for each entry above the first, up to this one, bottom
 * first; null when the entry is not one of a navigator's.
 */
export function savedItems(state: unknown): readonly unknown[] | null {
  const pages = (state as Record<string, unknown> | null)?.[pagesKey];
  return Array.isArray(pages) ? pages : null;
}

/**
 * `state` as JSON; null for a state that has none. History keeps what structured cloning
 * keeps, so another script's state may hold a BigInt or a cycle, which JSON refuses.
 */
function jsonOf(state: unknown): string | null {
  try {
    return JSON.stringify(state) ?? null;
  } catch {
    return null;
  }
}

// Browsers refuse a flood of history calls (Chrome warns past 200 in 10 s, Safari throws past
// 100 in 30 s), and each write costs a frame's worth of work on a slow phone: what a page
// saves is written once its changes pause this long, so no write lands amid typing...
const savePauseMs = 1000;
// ...and at least this often while they go on. Hiding or leaving the page writes at once.
const saveAtLeastEveryMs = 5000;

/**
 * Keeps one history entry per item above the first; each entry holds what every item up to
 * it saved, so a reload on any entry can build that stack again. Changes of the items make
 * the history follow, one traversal at a time: `go` is asynchronous, and a `pushState` or
 * `replaceState` issued while a traversal is pending would land on the wrong entry. A
 * traversal the app did not ask for (browser back or forward, by one entry or several) leads
 * instead: what shows is what the entry holds. Back drops items, forward builds again the
 * items the entries kept, and what cannot be built again is left by going back. An entry the
 * navigator did not write (a fragment, another script's state) holds nothing above the items
 * below it.
 */
export class HistorySync {
  readonly #port: HistoryPort;
  readonly #onBack: (depth: number) => void;
  readonly #rebuild: Rebuild;
  /** The entries history should hold above the first. */
  #wanted: readonly HistoryItem[] = [];
  /** Depth of the browser's current entry, as far as we know. */
  #depth = 0;
  /** The port's position of that entry, where it tells. */
  #position: number | null = null;
  /** History entries 1 to `#matching` hold the first `#matching` items of `#wanted`. */
  #matching = 0;
  /** The step of our `go` that has not arrived yet. */
  #pendingStep: number | null = null;
  /** What the current entry holds, as JSON, when we know it. */
  #written: string | null = null;
  // One timer for the saves, checked when it fires: a key costs no timer of its own.
  #saveTimer: ReturnType<typeof setTimeout> | undefined;
  #firstUnsavedChange = 0;
  #lastChange = 0;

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
      this.#depth = start.depth;
      this.#wanted = start.kept;
      this.#matching = start.kept.length;
      // Unknown: the entry may be empty with the tab's copy standing in for it. Written once.
      this.#written = null;
    }
    const stop = this.#port.listen((state) => this.#traversed(state));
    this.#follow();
    // Let go (the app torn down, as by a view that threw), it writes what is unsaved: a
    // reload must still find it.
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
    this.#matching = Math.min(this.#matching, same);
    this.#wanted = [...items];
    this.#follow();
  }

  /** What an item saves has changed; its entry is rewritten once the changes pause. */
  changed(): void {
    this.#lastChange = Date.now();
    if (this.#saveTimer !== undefined) return;
    this.#firstUnsavedChange = this.#lastChange;
    this.#saveTimer = setTimeout(() => this.#saveWhenDue(), savePauseMs);
  }

  #saveWhenDue(): void {
    const now = Date.now();
    const pausedFor = now - this.#lastChange;
    const waitedFor = now - this.#firstUnsavedChange;
    if (pausedFor >= savePauseMs || waitedFor >= saveAtLeastEveryMs) {
      this.saveNow();
      return;
    }
    const due = Math.min(savePauseMs - pausedFor, saveAtLeastEveryMs - waitedFor);
    this.#saveTimer = setTimeout(() => this.#saveWhenDue(), due);
  }

  /** Writes what the items save to the current entry now (before the page may go away). */
  saveNow(): void {
    this.#cancelSaves();
    // Once a pending traversal has arrived, following it writes the entry it lands on.
    if (this.#pendingStep !== null || this.#depth > this.#matching) return;
    this.#replace();
  }

  #cancelSaves(): void {
    clearTimeout(this.#saveTimer);
    this.#saveTimer = undefined;
  }

  #state(depth: number) {
    return { [pagesKey]: this.#wanted.slice(0, depth).map((item) => item.saved ?? null) };
  }

  /** Rewrites the current entry when it holds something else than the items save. */
  #replace(url?: string): void {
    const state = this.#state(this.#depth);
    const json = JSON.stringify(state);
    if (json === this.#written && url === undefined) return;
    this.#port.replaceState(state, url);
    this.#written = json;
  }

  #traversed(state: unknown): void {
    const saved = savedItems(state);
    const position = this.#port.position;
    // How far the browser moved: its own count where it tells, else what the entries held.
    const moved =
      position !== null && this.#position !== null
        ? position - this.#position
        : saved
          ? saved.length - this.#depth
          : 0;
    // popstate does not say who asked. An arrival that made our step is taken for ours; if
    // it was the user's same step queued just before ours, ours comes next and counts as
    // the user's, which drops the same items in the end.
    const ours = this.#pendingStep !== null && moved === this.#pendingStep;
    if (ours) this.#pendingStep = null;
    // An entry we did not write lies where the browser moved to from ours.
    const depth = saved ? saved.length : Math.max(0, this.#depth + moved);
    this.#depth = depth;
    this.#position = position;
    this.#written = saved ? jsonOf(state) : null;
    // After the user's own steps back ours would pass the first entry: it will not arrive.
    if (this.#pendingStep !== null && depth + this.#pendingStep < 0) this.#pendingStep = null;
    if (!ours && depth < this.#wanted.length) {
      this.#wanted = this.#wanted.slice(0, depth);
      this.#matching = Math.min(this.#matching, depth);
      this.#onBack(depth);
    }
    const inStep = this.#pendingStep === null && this.#matching === this.#wanted.length;
    if (saved && inStep && depth > this.#wanted.length) {
      this.#wanted = this.#rebuild(saved.slice(this.#wanted.length));
      this.#matching = this.#wanted.length;
    }
    // An entry of ours lies below an entry we did not write, unless it is the site's first.
    if (!saved && depth === 0 && position !== null && position > 0) {
      this.#depth = 1;
    }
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
    while (this.#depth < this.#wanted.length) {
      this.#depth += 1;
      if (this.#position !== null) this.#position += 1;
      const state = this.#state(this.#depth);
      this.#port.pushState(state, this.#wanted[this.#depth - 1]?.url);
      this.#written = JSON.stringify(state);
    }
    this.#matching = this.#depth;
  }
}
