import { ChangeNotifier } from "../change_notifier";
import { defaultSnackBarDuration, type SnackBar } from "./snack_bar";

/** The snack bar on screen: shown until its time is up or it is hidden, then leaving. */
export interface CurrentSnackBar {
  readonly bar: SnackBar;
  /** Distinct for every bar shown, so a view can key on it. */
  readonly id: number;
  readonly leaving: boolean;
}

/**
 * One snack bar at a time: later ones wait in order. A bar stays for its duration, then
 * leaves; the next one comes up once the leaving bar's exit has run for `exitDuration()` ms.
 */
export class SnackBarQueue extends ChangeNotifier {
  #waiting: SnackBar[] = [];
  #current: CurrentSnackBar | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #nextId = 1;
  readonly #exitDuration: () => number;

  constructor(exitDuration: () => number) {
    super();
    this.#exitDuration = exitDuration;
  }

  get current(): CurrentSnackBar | null {
    return this.#current;
  }

  /** Shows the bar now, or after the bars already shown or waiting. */
  show(bar: SnackBar): void {
    this.#waiting.push(bar);
    if (!this.#current) this.#showNext();
  }

  /** Starts the exit of the bar on screen; does nothing if none is shown or it is leaving. */
  hideCurrent(): void {
    if (!this.#current || this.#current.leaving) return;
    clearTimeout(this.#timer);
    this.#current = { ...this.#current, leaving: true };
    this.#timer = setTimeout(() => this.#showNext(), this.#exitDuration());
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    this.#waiting = [];
    this.#current = null;
    super.dispose();
  }

  #showNext(): void {
    const bar = this.#waiting.shift();
    this.#current = bar ? { bar, id: this.#nextId++, leaving: false } : null;
    if (bar) {
      this.#timer = setTimeout(() => this.hideCurrent(), bar.duration ?? defaultSnackBarDuration);
    }
    this.notifyListeners();
  }
}
