/** The keyboard focus of one field; a request made before the field is mounted waits for it. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #focusWhenAttached = false;
  #disposed = false;

  /** True while the attached element is the document's focused element. */
  get hasFocus(): boolean {
    this.#assertNotDisposed();
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Focuses the field now, or as soon as it is mounted. */
  requestFocus(): void {
    this.#assertNotDisposed();
    if (this.#element) this.#element.focus();
    else this.#focusWhenAttached = true;
  }

  /** Takes the focus away from the field (and drops a request still waiting). */
  unfocus(): void {
    this.#assertNotDisposed();
    this.#focusWhenAttached = false;
    if (this.hasFocus) this.#element?.blur();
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
