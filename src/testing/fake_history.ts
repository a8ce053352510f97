import type { HistoryPort } from "../toolkit/navigator/history_sync";
import type { Address } from "../toolkit/navigator/tab_address";
import { parseRecord, type TabRecord } from "../toolkit/navigator/tab_record";
import type { PageLoad, TabReading } from "../toolkit/navigator/tab_start";

interface FakeEntry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * Session history as browsers keep it: `pushState` and `replaceState` act at once, while
 * traversals (the app's `go`, the user's back and forward) queue up and each arrives later
 * as one popstate; a traversal past either end does nothing. Where a `pushState` lands
 * while the app's own traversal is pending differs between browsers, so that throws, unless
 * a user's traversal arrived ahead of the app's: popstate cannot tell whose it is, so from
 * then on until the app's have all arrived the app may count one step off. The same holds
 * for `replaceState`. The tab's session storage keeps the record as JSON, across reloads,
 * and can be made to refuse it.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  readonly #queue: { delta: number; byApp: boolean }[] = [];
  #misled = false;
  #listener: ((state: unknown, pushedByOther: boolean) => void) | null = null;
  /** Whether the browser tells of another script's push (the Navigation API). */
  readonly #tellsOfPushes: boolean;
  /** How the next page starting on the current entry is loaded. */
  load: PageLoad = "reload";
  /** The record as session storage holds it. */
  storedRecord: string | null = null;
  /** Storage that throws on every write, as a full or blocked one does. */
  storageRefuses = false;

  constructor(url = "/", { tellsOfPushes = true } = {}) {
    this.entries = [{ state: null, url }];
    this.#tellsOfPushes = tellsOfPushes;
  }

  read(): TabReading {
    return {
      address: this.address,
      state: this.state,
      storedRecord: this.storageRefuses ? null : parseRecord(this.storedRecord),
      storageWorks: !this.storageRefuses,
      load: this.load,
    };
  }

  get current(): FakeEntry {
    return this.entries[this.index] as FakeEntry;
  }

  get state(): unknown {
    return this.current.state;
  }

  get address(): Address {
    return new URL(this.current.url, "https://palomet.test");
  }

  get pending(): number {
    return this.#queue.length;
  }

  pushState(state: unknown, url: string): void {
    this.#refuseWhileAppTraverses("pushState");
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replaceState(state: unknown, url: string): void {
    this.#refuseWhileAppTraverses("replaceState");
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.#queue.push({ delta, byApp: true });
  }

  /** The browser's back (-1) or forward (1) button. */
  userGo(delta: number): void {
    this.#queue.push({ delta, byApp: false });
  }

  listen(onArrival: (state: unknown, pushedByOther: boolean) => void): () => void {
    this.#listener = onArrival;
    return () => {
      this.#listener = null;
    };
  }

  /** Work waiting for the page to be idle; `idle()` runs it. */
  #whenIdle: (() => void)[] = [];

  whenIdle(work: () => void): () => void {
    this.#whenIdle.push(work);
    return () => {
      this.#whenIdle = this.#whenIdle.filter((waiting) => waiting !== work);
    };
  }

  /** The page is idle: the frames due are out. */
  idle(): void {
    for (const work of this.#whenIdle.splice(0)) work();
  }

  writeRecord(record: TabRecord): boolean {
    if (this.storageRefuses) return false;
    this.storedRecord = JSON.stringify(record);
    return true;
  }

  /** The record as storage holds it. */
  get record(): TabRecord | null {
    return parseRecord(this.storedRecord);
  }

  /** A link to `#fragment` followed: a new entry with no state, and a popstate for it. */
  followFragment(fragment: string): void {
    const url = `${this.current.url.split("#")[0]}#${fragment}`;
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index += 1;
    this.#listener?.(null, false);
  }

  /**
   * Another script's `pushState`: a browser with the Navigation API tells of it, one without
   * says nothing.
   */
  foreignPush(state: unknown, url = this.current.url): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
    if (this.#tellsOfPushes) this.#listener?.(state, true);
  }

  /** Another script's `replaceState`, of which no browser tells. */
  foreignReplace(state: unknown, url = this.current.url): void {
    this.entries[this.index] = { state, url };
  }

  /** Lets the oldest queued traversal happen. */
  arrive(): void {
    const traversal = this.#queue.shift();
    if (!traversal) return;
    // Once misled, the app stays a step off until its traversals have all arrived.
    const appStillQueued = this.#queue.some((queued) => queued.byApp);
    this.#misled = appStillQueued && (this.#misled || !traversal.byApp);
    const target = this.index + traversal.delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.#listener?.(this.current.state, false);
  }

  arriveAll(): void {
    while (this.pending > 0) this.arrive();
  }

  /**
   * A step of the user's onto an entry of an earlier page of the tab: the page goes, and a new
   * one starts on that entry.
   */
  stepToEarlierPage(delta: number): void {
    this.reload();
    this.index += delta;
    this.load = "step";
  }

  /** A reload: the entries stay, and a new page starts on the current one. */
  reload(): void {
    this.load = "reload";
    // What the page left to do once idle goes with it.
    this.#whenIdle.length = 0;
    this.#queue.length = 0;
    this.#misled = false;
    this.#listener = null;
  }

  /**
   * A reload that failed (offline, no worker): the browser's error page took the entry, and
   * what it held is gone. The next reload counts as a navigation, though not as a fresh one.
   */
  failedReload(): void {
    this.reload();
    this.entries[this.index] = { state: null, url: this.current.url };
  }

  #refuseWhileAppTraverses(call: string): void {
    if (this.#queue.some((traversal) => traversal.byApp) && !this.#misled) {
      throw new Error(`${call} while the app's traversal is pending`);
    }
  }
}
