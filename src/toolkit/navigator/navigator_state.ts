import { ChangeNotifier } from "../change_notifier";
import { type HistoryItem, type HistoryPort, HistorySync } from "./history_sync";
import type { Route, RouteSettings } from "./route";
import type { RecordedPage } from "./tab_record";
import { type TabStart, tabStart } from "./tab_start";

/** What a page may keep in its history entry: plain data that survives a reload. */
export type RestorationData =
  | string
  | number
  | boolean
  | null
  | readonly RestorationData[]
  | { readonly [key: string]: RestorationData };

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
interface Page extends PageEntry, HistoryItem {
  leaving: boolean;
  name: string;
  saved: RestorationData | null;
  /** Settles the push; a prepared page gets it when it is pushed. */
  complete: () => void;
}

/** Builds a page again from its name and what it saved (null for nothing); null when it cannot. */
export type PageBuilder = (name: string, saved: RestorationData | null) => Route | null;

/** Plain data only: a round trip through JSON drops what no reload could bring back. */
function asRestorationData(value: unknown): RestorationData | null {
  try {
    return JSON.parse(JSON.stringify(value) ?? "null") as RestorationData;
  } catch {
    return null;
  }
}

/**
 * The stack of pages behind a navigator. Every push adds a history entry and every pop,
 * whoever asks for it, removes one, so browser and phone back always pop the top page.
 * Each page's name goes into the entry's address and what it saved into the tab's record,
 * so a reload shows the same pages again.
 */
export class NavigatorState extends ChangeNotifier {
  #pages: readonly Page[];
  /** Pages built ahead of their push, hidden and outside history until then. */
  #prepared: readonly Page[] = [];
  readonly #home: Page;
  // The view hands pages back as it was given them; this finds the record of each.
  readonly #records = new WeakMap<PageEntry, Page>();
  #nextId = 0;
  readonly #history: HistorySync;
  readonly #start: TabStart;
  readonly #storageWorks: boolean;
  readonly #buildPage: PageBuilder;
  readonly #generateRoute: (settings: RouteSettings) => Route;

  /**
   * Starts on the current entry as `history` reads it: `known` are the names of the pages
   * `buildPage` builds again; `generateRoute` answers named routes.
   */
  constructor(
    history: HistoryPort,
    known: readonly string[],
    buildPage: PageBuilder,
    generateRoute: (settings: RouteSettings) => Route = () => {
      throw new Error("This navigator answers no named route.");
    },
  ) {
    super();
    this.#generateRoute = generateRoute;
    const reading = history.read();
    this.#start = tabStart(reading, known);
    this.#storageWorks = reading.storageWorks;
    this.#buildPage = buildPage;
    this.#home = this.#page(null, true, "", () => {});
    this.#pages = [this.#home];
    for (const page of this.#start.record.pages.slice(0, this.#start.depth)) {
      const built = this.#rebuilt(page, true);
      if (!built) break;
      this.#pages = [...this.#pages, built];
    }
    this.#history = new HistorySync(
      history,
      known,
      (depth) => this.#backTo(depth),
      (pages) => this.#forwardTo(pages),
    );
  }

  /**
   * Shows `route` above the current page; settles, with no value, once it is popped. A route
   * prepared before is shown as it was built then.
   */
  push(route: Route): Promise<void> {
    return new Promise((complete) => {
      const prepared = this.#prepared.find((page) => page.route === route);
      if (prepared) {
        this.#prepared = this.#prepared.filter((page) => page !== prepared);
        prepared.complete = complete;
      }
      this.#pages = [...this.#present(), prepared ?? this.#page(route, false, "", complete)];
      this.#syncHistory();
      this.notifyListeners();
    });
  }

  /** Shows the route the navigator's generator answers for `name`, as `push` does. */
  pushNamed(name: string): Promise<void> {
    return this.push(this.#generateRoute({ name }));
  }

  /**
   * Builds the page of `route` now, hidden and out of reach, so that pushing this same route
   * later only has to show it. It has no history entry until then.
   */
  prepare(route: Route): void {
    if (this.#prepared.some((page) => page.route === route)) return;
    this.#prepared = [...this.#prepared, this.#page(route, false, "", () => {})];
    this.notifyListeners();
  }

  /** Drops the page prepared for `route` if it has not been pushed. */
  discard(route: Route): void {
    const prepared = this.#prepared.find((page) => page.route === route);
    if (!prepared) return;
    this.#prepared = this.#prepared.filter((page) => page !== prepared);
    this.notifyListeners();
  }

  /** Back: pops the top page; does nothing at the home page. */
  pop(): void {
    if (!this.canPop()) return;
    this.#popTop();
    this.#syncHistory();
  }

  /** Whether back has a page above home to close. */
  canPop(): boolean {
    return this.#present().length > 1;
  }

  /** Every page in the view, bottom first; a leaving page can only be the last. */
  get entries(): readonly PageEntry[] {
    return this.#pages;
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
    const index = record ? this.#pages.indexOf(record) : -1;
    return index > 0 ? (this.#pages[index - 1] ?? null) : null;
  }

  /** Pops `entry` if it is the top page; a late second tap on a leaving page does nothing. */
  popPage(entry: PageEntry): void {
    if (this.top === entry) this.pop();
  }

  /** Drops a leaving page once its exit has played. */
  remove(entry: PageEntry): void {
    const record = this.#records.get(entry);
    if (!record || !this.#pages.includes(record)) return;
    this.#pages = this.#pages.filter((each) => each !== record);
    this.notifyListeners();
  }

  /**
   * Names `entry` in its history entry's address and keeps `data` for it in the tab's record,
   * to build the page again from both after a reload.
   */
  saveRestorationData(entry: PageEntry, name: string, data: RestorationData): void {
    const record = this.#records.get(entry);
    if (!record?.route || record.leaving) return;
    record.name = name;
    record.saved = data;
    // A prepared page's entry is written with what it saved when it is pushed.
    if (!this.#prepared.includes(record)) this.#history.changed();
  }

  /** Keeps what the pages saved at once, as the page may be about to go. */
  saveNow(): void {
    this.#history.saveNow();
  }

  /** The page is shown again from the back/forward cache. */
  returned(): void {
    this.#history.returned();
  }

  /** Takes over the browser history; returns the function that lets it go. */
  attach(): () => void {
    return this.#history.start(this.#start, this.#storageWorks, this.#present().slice(1));
  }

  #page(route: Route | null, initial: boolean, name: string, complete: () => void): Page {
    const page: Page = {
      id: this.#nextId++,
      route,
      initial,
      leaving: false,
      name,
      saved: null,
      complete,
    };
    this.#records.set(page, page);
    return page;
  }

  /** The page a history entry kept, built again; null when it cannot be. */
  #rebuilt({ name, saved }: RecordedPage, initial: boolean): Page | null {
    const data = asRestorationData(saved);
    const route = this.#buildPage(name, data);
    if (!route) return null;
    const page = this.#page(route, initial, name, () => {});
    page.saved = data;
    return page;
  }

  /** The top page not leaving; home, which never leaves, when nothing is above it. */
  #top(): Page {
    return this.#present().at(-1) ?? this.#home;
  }

  /** Pages not leaving. A page already leaving is dropped at once when another one goes. */
  #present(): readonly Page[] {
    return this.#pages.filter((page) => !page.leaving);
  }

  #syncHistory(): void {
    this.#history.set(this.#present().slice(1));
  }

  #popTop(): void {
    const present = this.#present();
    const top = this.#top();
    top.leaving = true;
    this.#pages = [...present.slice(0, -1), top];
    top.complete();
    this.notifyListeners();
  }

  /** The user went back to the entry `depth` above home: close what lay above it. */
  #backTo(depth: number): void {
    while (this.#present().length > depth + 1) this.#popTop();
  }

  /** The user went forward to entries that kept `pages`: build them again, in order. */
  #forwardTo(pages: readonly RecordedPage[]): readonly HistoryItem[] {
    for (const page of pages) {
      const built = this.#rebuilt(page, false);
      if (!built) break;
      this.#pages = [...this.#present(), built];
    }
    this.notifyListeners();
    return this.#present().slice(1);
  }
}
