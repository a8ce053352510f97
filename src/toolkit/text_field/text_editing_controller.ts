import { createAtom, runInAction } from "mobx";
import { ChangeNotifier, type Listener } from "../change_notifier";

/**
 * The text of an editable field; the field and code both read and write it. It is observable:
 * reactions and computed values that read it follow it, and listeners hear each change.
 */
export class TextEditingController extends ChangeNotifier {
  #text: string;
  readonly #cell = createAtom("TextEditingController.text");
  #disposed = false;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  /** The current text. */
  get text(): string {
    this.#assertNotDisposed();
    this.#cell.reportObserved();
    return this.#text;
  }

  /** Replaces the text; listeners are called when it differs from the current one. */
  set text(text: string) {
    this.#assertNotDisposed();
    if (text === this.#text) return;
    // One change: what follows the text runs once its listeners, too, have heard of it.
    runInAction(() => {
      this.#text = text;
      this.#cell.reportChanged();
      this.notifyListeners();
    });
  }

  override addListener(listener: Listener): void {
    this.#assertNotDisposed();
    super.addListener(listener);
  }

  // removeListener stays allowed after dispose: a parent view may release its controllers
  // before the fields it holds run their own clean-up.

  override notifyListeners(): void {
    this.#assertNotDisposed();
    super.notifyListeners();
  }

  /** Releases the listeners; the controller must not be used afterwards. */
  override dispose(): void {
    this.#assertNotDisposed();
    this.#disposed = true;
    super.dispose();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new Error("A TextEditingController was used after being disposed.");
  }
}
