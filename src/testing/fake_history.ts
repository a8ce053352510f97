import type { HistoryPort } from "../toolkit/navigator/history_sync";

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
 * for `replaceState`.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  readonly #queue: { delta: number; byApp: boolean }[] = [];
  #misled = false;
  #listener: ((state: unknown) => void) | null = null;
  /** Whether the browser tells the entry's position (the Navigation API). */
  readonly #tellsPosition: boolean;
  openedAnew = false;

  constructor(url = "/", { tellsPosition = true } = {}) {
    this.entries = [{ state: null, url }];
    this.#tellsPosition = tellsPosition;
  }

  get position(): number | null {
    return this.#tellsPosition ? this.index : null;
  }

  get current(): FakeEntry {
    return this.entries[this.index] as FakeEntry;
  }

  get state(): unknown {
    return this.current.state;
  }

  get pending(): number {
    return this.#queue.length;
  }

  pushState(state: unknown, url?: string): void {
    this.#refuseWhileAppTraverses("pushState");
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state, url: url ?? this.current.url },
    ];
    this.index += 1;
  }

  replaceState(state: unknown, url?: string): void {
    this.#refuseWhileAppTraverses("replaceState");
    this.entries[this.index] = { state, url: url ?? this.current.url };
  }

  go(delta: number): void {
    this.#queue.push({ delta, byApp: true });
  }

  /** The browser's back (-1) or forward (1) button. */
  userGo(delta: number): void {
    this.#queue.push({ delta, byApp: false });
  }

  listen(onPopState: (state: unknown) => void): () => void {
    this.#listener = onPopState;
    return () => {
      this.#listener = null;
    };
  }

  /** A link to `#fragment` followed: a new entry with no state, and a popstate for it. */
  followFragment(fragment: string): void {
    const url = `${this.current.url.split("#")[0]}#${fragment}`;
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index += 1;
    this.#listener?.(null);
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
    this.#listener?.(this.current.state);
  }

  arriveAll(): void {
    while (this.pending > 0) this.arrive();
  }

  /** A reload: the entries stay, and a new page starts on the current one. */
  reload(): void {
    this.#queue.length = 0;
    this.#misled = false;
    this.#listener = null;
  }

  #refuseWhileAppTraverses(call: string): void {
    if (this.#queue.some((traversal) => traversal.byApp) && !this.#misled) {
      throw new Error(`${call} while the app's traversal is pending`);
    }
  }
}
