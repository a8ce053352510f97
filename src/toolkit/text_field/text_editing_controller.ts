import { createAtom } from "mobx";

/**
 * The text of an editable field; the field and code both read and write it. It is observable:
 * reactions and computed values that read it follow it.
 */
export class TextEditingController {
  #text: string;
  readonly #cell = createAtom("TextEditingController.text");
  #disposed = false;

  constructor(text = "") {
    this.#text = text;
  }

  /** The current text. */
  get text(): string {
    this.#assertNotDisposed();
    this.#cell.reportObserved();
    return this.#text;
  }

  /** Replaces the text; what follows it hears of a change, not of an equal text. */
  set text(text: string) {
    this.#assertNotDisposed();
    if (text === this.#text) return;
    this.#text = text;
    this.#cell.reportChanged();
  }

  /** The controller must not be used afterwards. */
  dispose(): void {
    this.#assertNotDisposed();
    this.#disposed = true;
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new Error("A TextEditingController was used after being disposed.");
  }
}
