/** The part of the browser's session history the navigator uses. */
export interface HistoryPort {
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Calls back with the state of the entry the user (or `go`) traversed to. */
  listen(onPopState: (state: unknown) => void): () => void;
}

/** The window's own history; read only when used, so markup can be built without a window. */
export function browserHistory(win: Window = globalThis.window): HistoryPort {
  return {
    pushState: (state, url) => win.history.pushState(state, "", url),
    replaceState: (state, url) => win.history.replaceState(state, "", url),
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handle = (event: PopStateEvent) => onPopState(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

const depthKey = "navigatorDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === "number" ? depth : 0;
}

/**
 * Keeps one history entry per page above the first. Pushes and app pops change the wanted
 * depth and the history follows, one traversal at a time: `go` is asynchronous, and a
 * `pushState` issued while a traversal is pending would land on the wrong entry. A traversal
 * the app did not ask for (browser back or forward) leads instead: back pops pages, and a
 * forward step is walked back, since popped pages cannot come back.
 */
export class HistorySync {
  readonly #port: HistoryPort;
  readonly #onBack: (depth: number) => void;
  /** URL of each page above the first, the entries history should hold. */
  readonly #wanted: (string | undefined)[] = [];
  /** Depth of the browser's current entry, as far as we know. */
  #depth = 0;
  /** The step of our `go` that has not arrived yet. */
  #pendingStep: number | null = null;

  constructor(port: HistoryPort, onBack: (depth: number) => void) {
    this.#port = port;
    this.#onBack = onBack;
  }

  /** Claims the current entry for the first page (moving it to `url` if given); returns stop. */
  start(url?: string): () => void {
    this.#port.replaceState({ [depthKey]: 0 }, url);
    return this.#port.listen((state) => this.#traversed(depthOf(state)));
  }

  /** A page was pushed; its entry shows `url`, or the current address when undefined. */
  push(url?: string): void {
    this.#wanted.push(url);
    this.#follow();
  }

  /** The app popped its top page. */
  pop(): void {
    this.#wanted.pop();
    this.#follow();
  }

  #traversed(depth: number): void {
    // popstate does not say who asked. An arrival that made our step is taken for ours; if
    // it was the user's same step queued just before ours, ours comes next and counts as
    // the user's, which pops the same pages in the end.
    const ours = this.#pendingStep !== null && depth - this.#depth === this.#pendingStep;
    if (ours) this.#pendingStep = null;
    this.#depth = depth;
    // After the user's own steps back ours would pass the first entry: it will not arrive.
    if (this.#pendingStep !== null && depth + this.#pendingStep < 0) this.#pendingStep = null;
    if (!ours && depth < this.#wanted.length) {
      this.#wanted.length = depth;
      this.#onBack(depth);
    }
    this.#follow();
  }

  #follow(): void {
    if (this.#pendingStep !== null) return;
    const wanted = this.#wanted.length;
    if (this.#depth > wanted) {
      this.#pendingStep = wanted - this.#depth;
      this.#port.go(this.#pendingStep);
      return;
    }
    while (this.#depth < wanted) {
      this.#depth += 1;
      this.#port.pushState({ [depthKey]: this.#depth }, this.#wanted[this.#depth - 1]);
    }
  }
}
