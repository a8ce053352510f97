/** The keyboard focus of one field; a request made before the field is mounted waits for it. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #focusWhenAttached = false;
  #disposed = false;

  /** Focuses the field now, or as soon as it is mounted. */
  requestFocus(): void {
    this.#assertNotDisposed();
    if (this.#element) this.#element.focus();
    else this.#focusWhenAttached = true;
  }

  /** Binds the node to the element that takes the focus; returns the undo. */
  attach(element: HTMLElement): () => void {
    this.#assertNotDisposed();
    if (this.#element) throw new Error("A FocusNode can be attached to one field at a time.");
    this.#element = element;
    if (this.#focusWhenAttached) {
      this.#focusWhenAttached = false;
      element.focus();
    }
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  /** Releases the node; it must not be used afterwards. */
  dispose(): void {
    this.#assertNotDisposed();
    this.#disposed = true;
    this.#element = null;
    this.#focusWhenAttached = false;
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new Error("A FocusNode was used after being disposed.");
  }
}
