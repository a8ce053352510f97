import styles from "./calculate_view.module.css";

const pinned = styles.pinned as string;

/** The box that scrolls the element: the screen's list. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === "auto") return box;
  }
  return null;
}

/**
 * While a field has the focus, keeps both it and the result line in the part of the list the
 * user sees: below the app bar and above the keyboard, which shrinks the visual viewport. When
 * both cannot be seen, the list is scrolled so the result line sits at the top of what shows;
 * where even that leaves no room for the field (a small phone on its side), the field is
 * scrolled into view and the result line is pinned over what lies between them.
 *
 * It reads the layout when a field takes the focus and when the visual viewport changes, never
 * per key: a key changes neither.
 */
export class ResultInView {
  #line: HTMLElement | null = null;
  #field: HTMLElement | null = null;

  /** The result line's wrapper, as the view gives it (null once it is gone). */
  readonly line = (line: HTMLElement | null) => {
    this.#line = line;
  };

  /** A field (its box) took the focus. */
  readonly focused = (field: HTMLElement) => {
    if (this.#field === null) {
      visualViewport?.addEventListener("resize", this.#fit);
      visualViewport?.addEventListener("scroll", this.#fit);
    }
    this.#field = field;
    this.#fit();
  };

  /** The field lost the focus. */
  readonly blurred = () => {
    this.#field = null;
    visualViewport?.removeEventListener("resize", this.#fit);
    visualViewport?.removeEventListener("scroll", this.#fit);
    this.#line?.classList.remove(pinned);
  };

  readonly #fit = () => {
    const line = this.#line;
    const field = this.#field;
    const list = line && scrollingAncestor(line);
    if (!line || !field || !list) return;
    line.classList.remove(pinned);
    const listBox = list.getBoundingClientRect();
    const viewportTop = visualViewport?.offsetTop ?? 0;
    const viewportBottom = viewportTop + (visualViewport?.height ?? innerHeight);
    const top = Math.max(listBox.top, viewportTop);
    const bottom = Math.min(listBox.bottom, viewportBottom);
    const lineTop = line.getBoundingClientRect().top;
    const fieldBox = field.getBoundingClientRect();
    if (lineTop >= top && fieldBox.bottom <= bottom) return;
    if (fieldBox.bottom - lineTop <= bottom - top) {
      list.scrollTop += lineTop - top;
      return;
    }
    list.scrollTop += fieldBox.bottom - bottom;
    line.style.setProperty("--pinned-top", `${top - listBox.top}px`);
    line.classList.add(pinned);
  };
}
