import { reaction } from "mobx";
import { useLayoutEffect, useRef } from "preact/hooks";
import styles from "./selectable_text.module.css";

/**
 * Read-only text the user can select and copy, in the surrounding text style, following an
 * observable text: a change writes the one text node's data, with no render, so it costs a
 * key no more than the text itself.
 */
export function SelectableText({ text }: { text: () => string }) {
  const span = useRef<HTMLSpanElement>(null);
  // Before the first paint, and owned here alone: Preact renders no children into the span.
  useLayoutEffect(() => {
    const node = document.createTextNode("");
    span.current?.append(node);
    const stop = reaction(
      text,
      (shown) => {
        node.data = shown;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      node.remove();
    };
  }, [text]);
  return <span ref={span} class={styles.selectable} />;
}
