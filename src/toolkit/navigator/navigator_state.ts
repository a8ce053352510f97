import { type HistoryItem, type HistoryPort, HistorySync } from "./history_sync";
import type { Route } from "./route";
import type { EntryReading } from "./tab_record";

/** What a page may keep in its history entry: plain data that survives a reload. */
export type RestorationData =
  | string
  | number
  | boolean
  | null
  | readonly RestorationData[]
  | { readonly [key: string]: RestorationData };

/** How a page is built again after a reload: by its route name, or from the data it saved. */
export type SavedPage = { readonly name: string } | { readonly data: RestorationData };

/** One page on the navigator, as the view sees it. */
export interface PageEntry {
  readonly id: number;
  /** Null for the home page. */
  readonly route: Route | null;
  /** On screen from the start, so it never plays an entrance. */
  readonly initial: boolean;
  /** Popped and on its way out; removed once its exit has played. */
  readonly leaving: boolean;
}

/** The state's own record of a page: what the view sees, plus what only the state changes. */
interface Entry extends PageEntry, HistoryItem {
  leaving: boolean;
  saved: SavedPage | null;
  /** Settles the push; a prepared page gets it when it is pushed. */
  complete: () => void;
}

/** A history entry of its own for something over the top page that back closes first. */
interface LocalEntry extends HistoryItem {
  readonly page: Entry;
  readonly onRemove: () => void;
}

/** A page the navigator starts with above home. */
export interface StartPage {
  readonly route: Route;
  readonly saved: SavedPage;
}

/** Builds a page again from what its entry kept; null when it cannot. */
type PageBuilder = (saved: unknown) => StartPage | null;

/** What the navigator shows first. */
export type NavigatorStart =
  /** Home alone, on an entry claimed afresh; at `url` when the address is to change. */
  | { readonly kind: "home"; readonly url?: string }
  /**
   * A start on an entry of the app's, `entry`: the pages it holds that could be built again,
   * bottom first. Entries above the last of them are left by going back.
   */
  | {
      readonly kind: "restored";
      readonly entry: EntryReading;
      readonly pages: readonly StartPage[];
    };

/**
 * The stack of pages behind a navigator. Every push adds a history entry and every pop,
 * whoever asks for it, removes one, so browser and phone back always pop the top page.
 * Each entry keeps what its pages saved, so a reload shows the same pages again.
 */
export class NavigatorState {
  #entries: readonly Entry[];
  /** Pages built ahead of their push, hidden and outside history until then. */
  #prepared: readonly Entry[] = [];
  readonly #home: Entry;
  // The view hands pages back as it was given them; this finds the record of each.
  readonly #records = new WeakMap<PageEntry, Entry>();
  #locals: readonly LocalEntry[] = [];
  #nextId = 0;
  readonly #history: HistorySync;
  readonly #start: NavigatorStart;
  readonly #listeners = new Set<() => void>();
  readonly #buildPage: PageBuilder;

  constructor(
    history: HistoryPort,
    start: NavigatorStart = { kind: "home" },
    buildPage: PageBuilder = () => null,
  ) {
    const home = this.#entry(null, true, null, () => {});
    this.#home = home;
    const startPages = start.kind === "home" ? [] : start.pages;
    this.#entries = [
      home,
      ...startPages.map((page) => this.#entry(page.route, true, page.saved, () => {})),
    ];
    this.#start = start;
    this.#buildPage = buildPage;
    this.#history = new HistorySync(
      history,
      (depth) => this.#backTo(depth),
      (saved) => this.#forwardTo(saved),
    );
  }

  /**
   * Shows `route` above the current page; settles, with no value, once it is popped. A route
   * prepared before is shown as it was built then.
   */
  push(route: Route): Promise<void> {
    return new Promise((complete) => {
      const prepared = this.#prepared.find((entry) => entry.route === route);
      if (prepared) {
        this.#prepared = this.#prepared.filter((entry) => entry !== prepared);
        prepared.complete = complete;
      }
      this.#entries = [...this.#present(), prepared ?? this.#entry(route, false, null, complete)];
      this.#syncHistory();
      this.#notify();
    });
  }

  /**
   * Builds the page of `route` now, hidden and out of reach, so that pushing this same route
   * later only has to show it. It has no history entry until then.
   */
  prepare(route: Route): void {
    if (this.#prepared.some((entry) => entry.route === route)) return;
    this.#prepared = [...this.#prepared, this.#entry(route, false, null, () => {})];
    this.#notify();
  }

  /** Drops the page prepared for `route` if it has not been pushed. */
  discard(route: Route): void {
    const prepared = this.#prepared.find((entry) => entry.route === route);
    if (!prepared) return;
    this.#prepared = this.#prepared.filter((entry) => entry !== prepared);
    this.#notify();
  }

  /**
   * Back: closes the top page's last local history entry if it has one, else pops the top
   * page; does nothing at the home page.
   */
  pop(): void {
    const local = this.#locals.at(-1);
    if (local && local.page === this.top) {
      this.#dropLocal(local);
      local.onRemove();
    } else if (this.#present().length > 1) {
      this.#popTop();
    } else {
      return;
    }
    this.#syncHistory();
  }

  /** Whether back has something to close: a local history entry or a page above home. */
  canPop(): boolean {
    return this.#present().length > 1 || this.#locals.some((local) => local.page === this.top);
  }

  /**
   * Gives the top page a history entry of its own for something over it (a full-screen ad):
   * browser or phone back then calls `onRemove` instead of popping. Returns the function that
   * removes the entry without calling `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const local: LocalEntry = { page: this.#top(), saved: null, onRemove };
    this.#locals = [...this.#locals, local];
    this.#syncHistory();
    return () => {
      if (!this.#locals.includes(local)) return;
      this.#dropLocal(local);
      this.#syncHistory();
    };
  }

  /** Every page in the view, bottom first; a leaving page can only be the last. */
  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  /** The pages built ahead of their push, in the order they were asked for. */
  get prepared(): readonly PageEntry[] {
    return this.#prepared;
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
  popPage(entry: PageEntry): void {
    if (this.top === entry) this.pop();
  }

  /** Drops a leaving page once its exit has played. */
  remove(entry: PageEntry): void {
    const record = this.#records.get(entry);
    if (!record || !this.#entries.includes(record)) return;
    this.#entries = this.#entries.filter((each) => each !== record);
    this.#notify();
  }

  /** Keeps `data` in the history entry of `entry`, to build the page again after a reload. */
  saveRestorationData(entry: PageEntry, data: RestorationData): void {
    const record = this.#records.get(entry);
    if (!record?.route || record.leaving) return;
    record.saved = { data };
    // A prepared page's entry is written with what it saved when it is pushed.
    if (!this.#prepared.includes(record)) this.#history.changed();
  }

  /** Writes what the pages saved to history at once, as the page may be about to go. */
  saveNow(): void {
    this.#history.saveNow();
  }

  /** The page is shown again from the back/forward cache. */
  returned(): void {
    this.#history.returned();
  }

  /** Calls `listener` whenever `entries` changes; returns unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes over the browser history; returns the function that lets it go. */
  attach(): () => void {
    const start = this.#start;
    if (start.kind === "restored") {
      return this.#history.start({ claim: false, entry: start.entry, kept: this.#historyItems() });
    }
    const stop = this.#history.start({ claim: true, url: start.url });
    this.#syncHistory();
    return stop;
  }

  #entry(
    route: Route | null,
    initial: boolean,
    saved: SavedPage | null,
    complete: () => void,
  ): Entry {
    const entry: Entry = {
      id: this.#nextId++,
      route,
      initial,
      leaving: false,
      saved,
      complete,
    };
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

  /** The history entries above the first: each page above home, then its local entries. */
  #historyItems(): HistoryItem[] {
    const items: HistoryItem[] = [];
    for (const [index, page] of this.#present().entries()) {
      if (index > 0) items.push(page);
      items.push(...this.#locals.filter((local) => local.page === page));
    }
    return items;
  }

  #syncHistory(): void {
    this.#history.set(this.#historyItems());
  }

  #dropLocal(local: LocalEntry): void {
    this.#locals = this.#locals.filter((each) => each !== local);
  }

  #popTop(): void {
    const present = this.#present();
    const top = this.#top();
    top.leaving = true;
    this.#locals = this.#locals.filter((local) => local.page !== top);
    this.#entries = [...present.slice(0, -1), top];
    top.complete();
    this.#notify();
  }

  /** The user went back to the entry `depth` above the first: close what lay above it. */
  #backTo(depth: number): void {
    let items = this.#historyItems();
    while (items.length > depth) {
      const item = items.at(-1);
      const local = this.#locals.find((each) => each === item);
      if (local) {
        this.#dropLocal(local);
        local.onRemove();
      } else {
        this.#popTop();
      }
      items = this.#historyItems();
    }
  }

  /** The user went forward to entries that kept `saved`: build those pages again, in order. */
  #forwardTo(saved: readonly unknown[]): readonly HistoryItem[] {
    for (const item of saved) {
      const page = this.#buildPage(item);
      if (!page) break;
      this.#entries = [...this.#present(), this.#entry(page.route, false, page.saved, () => {})];
    }
    this.#notify();
    return this.#historyItems();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
