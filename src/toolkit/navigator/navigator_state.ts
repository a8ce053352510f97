import { type HistoryPort, HistorySync } from "./history_sync";
import type { Route } from "./route";

/** One page on the navigator, as the view sees it. */
export interface PageEntry {
  readonly id: number;
  /** Null for the home page. */
  readonly route: Route<unknown> | null;
  /** On screen from the start, so it never plays an entrance. */
  readonly initial: boolean;
  /** Popped and on its way out; removed once its exit has played. */
  readonly leaving: boolean;
}

/** The state's own record of a page: what the view sees, plus what only the state changes. */
interface Entry extends PageEntry {
  leaving: boolean;
  readonly complete: (value: unknown) => void;
}

/** The first page above home, answered from the start address. */
export interface StartPage {
  readonly route: Route<unknown>;
  /** The start address, kept by the start page's entry. */
  readonly url: string;
  /** The address given to the home entry placed under it. */
  readonly homeUrl: string;
}

/**
 * The stack of pages behind a navigator. Every push adds a history entry and every pop,
 * whoever asks for it, removes one, so browser and phone back always pop the top page.
 */
export class NavigatorState {
  #entries: readonly Entry[];
  readonly #home: Entry;
  // The view hands pages back as it was given them; this finds the record of each.
  readonly #records = new WeakMap<PageEntry, Entry>();
  #nextId = 0;
  readonly #history: HistorySync;
  readonly #start: StartPage | null;
  readonly #listeners = new Set<() => void>();

  constructor(history: HistoryPort, start: StartPage | null = null) {
    const home = this.#entry(null, true, () => {});
    this.#home = home;
    this.#entries = start ? [home, this.#entry(start.route, true, () => {})] : [home];
    this.#start = start;
    this.#history = new HistorySync(history, (depth) => this.#popTo(depth));
  }

  /** Shows `route` above the current page; settles with the pop value once it is popped. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#entries = [
        ...this.#present(),
        this.#entry(route, false, resolve as (value: unknown) => void),
      ];
      this.#history.push();
      this.#notify();
    });
  }

  /** Pops the top page with `value`; does nothing at the home page. */
  pop(value?: unknown): void {
    if (!this.canPop()) return;
    this.#popTop(value);
    this.#history.pop();
  }

  /** Whether there is a page above home to pop. */
  canPop(): boolean {
    return this.#present().length > 1;
  }

  /** Every page in the view, bottom first; a leaving page can only be the last. */
  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  /** The page the user is on. */
  get top(): PageEntry {
    return this.#top();
  }

  /** The page directly under `entry`, if any. */
  below(entry: PageEntry): PageEntry | null {
    const record = this.#records.get(entry);
    const index = record ? this.#entries.indexOf(record) : -1;
    return index > 0 ? (this.#entries[index - 1] ?? null) : null;
  }

  /** Pops `entry` if it is the top page; a late second tap on a leaving page does nothing. */
  popPage(entry: PageEntry, value?: unknown): void {
    if (this.top === entry) this.pop(value);
  }

  /** Drops a leaving page once its exit has played. */
  remove(entry: PageEntry): void {
    const record = this.#records.get(entry);
    if (!record || !this.#entries.includes(record)) return;
    this.#entries = this.#entries.filter((each) => each !== record);
    this.#notify();
  }

  /** Calls `listener` whenever `entries` changes; returns unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes over the browser history; returns the function that lets it go. */
  attach(): () => void {
    const stop = this.#history.start(this.#start?.homeUrl);
    if (this.#start) this.#history.push(this.#start.url);
    return stop;
  }

  #entry(route: Route<unknown> | null, initial: boolean, complete: (value: unknown) => void) {
    const entry: Entry = { id: this.#nextId++, route, initial, leaving: false, complete };
    this.#records.set(entry, entry);
    return entry;
  }

  /** The top page not leaving; home, which never leaves, when nothing is above it. */
  #top(): Entry {
    return this.#present().at(-1) ?? this.#home;
  }

  /** Pages not leaving. A page already leaving is dropped at once when another one goes. */
  #present(): readonly Entry[] {
    return this.#entries.filter((entry) => !entry.leaving);
  }

  #popTop(value: unknown): void {
    const present = this.#present();
    const top = this.#top();
    top.leaving = true;
    this.#entries = [...present.slice(0, -1), top];
    top.complete(value);
    this.#notify();
  }

  #popTo(depth: number): void {
    while (this.#present().length - 1 > depth) this.#popTop(undefined);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
