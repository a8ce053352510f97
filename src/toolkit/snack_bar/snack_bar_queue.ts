import { ChangeNotifier } from "../change_notifier";
import { defaultSnackBarDuration, type SnackBar, type SnackBarController } from "./snack_bar";

/** The snack bar on screen: shown until its time is up or it is hidden, then leaving. */
interface CurrentSnackBar {
  readonly bar: SnackBar;
  /** Distinct for every bar shown, so a view can key on it. */
  readonly id: number;
  readonly leaving: boolean;
}

// One per call of show, so a bar shown twice is taken back one showing at a time.
interface Showing {
  readonly bar: SnackBar;
}

/**
 * One snack bar at a time: later ones wait in order. A bar stays for its duration, then
 * leaves; the next one comes up once the leaving bar's exit has run for `exitDuration()` ms.
 */
export class SnackBarQueue extends ChangeNotifier {
  #waiting: Showing[] = [];
  #shown: Showing | null = null;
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
  show(bar: SnackBar): SnackBarController {
    const showing: Showing = { bar };
    this.#waiting.push(showing);
    if (!this.#current) this.#showNext();
    const isActive = () => this.#isActive(showing);
    return {
      get active() {
        return isActive();
      },
      close: () => this.#close(showing),
    };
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
    this.#shown = null;
    this.#current = null;
    super.dispose();
  }

  #isActive(showing: Showing): boolean {
    if (this.#waiting.includes(showing)) return true;
    return this.#shown === showing && this.#current?.leaving === false;
  }

  #close(showing: Showing): void {
    if (this.#shown === showing) this.hideCurrent();
    else this.#waiting = this.#waiting.filter((each) => each !== showing);
  }

  #showNext(): void {
    const next = this.#waiting.shift() ?? null;
    this.#shown = next;
    this.#current = next ? { bar: next.bar, id: this.#nextId++, leaving: false } : null;
    if (next) {
      const duration = next.bar.duration ?? defaultSnackBarDuration;
      this.#timer = setTimeout(() => this.hideCurrent(), duration);
    }
    this.notifyListeners();
  }
}
